import preactPreset from '@preact/preset-vite';
import { defineConfig } from 'vitest/config';
import { appPackagePlugin } from './build/app-package.ts';
import { compileHints } from './build/compile-hints-plugin.ts';
import { fontSubsets } from './build/font-subsets-plugin.ts';
import { startScreen } from './build/start-screen-plugin.ts';
import { webViewHook } from './build/web-view-hook-plugin.ts';

export default defineConfig({
  // The selected app package's assets folder is the asset bundle (the public folder).
  plugins: [preactPreset(), appPackagePlugin(), fontSubsets(), startScreen(), compileHints(['boot']), webViewHook()],
  // Relative asset URLs so the same build runs from a web server and from the
  // Capacitor shells' local file origin.
  base: './',
  // A missing file is a real 404 (not the app's index.html): the web view
  // reports it as a failed load and shows the error page.
  appType: 'mpa',
  build: {
    target: 'es2022',
    outDir: 'dist',
    sourcemap: true,
    rolldownOptions: {
      output: {
        // Preact is shared by the app's code and the dialogs: its own chunk, under its own name.
        codeSplitting: { groups: [{ name: 'preact', test: /node_modules[\\/]preact[\\/]/ }] },
      },
    },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'happy-dom',
          include: ['src/**/*.test.{ts,tsx}', 'build/**/*.test.ts', 'tests/native/**/*.test.ts'],
          setupFiles: ['src/test-setup.ts'],
        },
      },
      {
        test: {
          name: 'browser',
          environment: 'node',
          include: ['tests/browser/**/*.test.ts'],
          globalSetup: ['tests/browser/support/serve-build.ts'],
          testTimeout: 30_000,
          hookTimeout: 60_000,
          fileParallelism: true,
          // Every worker drives a Chromium of its own, whose browser and
          // renderer processes work while its page does: one worker for two
          // cores (7 on CI's 15, 4 on an 8-core machine) keeps frames on time.
          maxWorkers: '50%',
        },
      },
      {
        test: {
          name: 'webkit',
          environment: 'node',
          include: ['tests/webkit/**/*.test.ts'],
          globalSetup: ['tests/webkit/support/global-setup.ts'],
          testTimeout: 30_000,
          hookTimeout: 60_000,
          fileParallelism: true,
        },
      },
    ],
  },
});
