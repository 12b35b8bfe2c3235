import type { CapacitorConfig } from '@capacitor/cli';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AppPackageInput } from './build/app-package-schema.ts';
import { repoRoot, selectedPackageDir } from './build/app-selection.mjs';

// The app package APP selects (default apps/jugos-y-batidos) names the app;
// its data is checked by the web build that `npm run cap:sync` runs first.
const app = JSON.parse(readFileSync(join(repoRoot(), selectedPackageDir(), 'app.json'), 'utf8')) as AppPackageInput;

/** "#rrggbb" of a generated colour "0xAARRGGBB". */
const cssColor = (color: string) => `#${color.slice(4).toLowerCase()}`;
const { colorSet } = app.theme;

/** The brightness of the first page's title bar: its page theme's, else the app theme's, else its colour set's. */
function initialBarBrightness(): 'light' | 'dark' {
  const first = app.pages.find((page) => page.route === app.initialRoute);
  const own = first?.themeOverride ? app.themes[first.themeOverride] : undefined;
  const bar = own?.titleBarStyle === undefined ? app.theme.titleBarStyle : own.titleBarStyle;
  return bar?.brightness ?? (own?.colorSet ?? colorSet).brightness;
}

// The native shells wrap the production web build in dist/.
const config: CapacitorConfig = {
  appId: app.appId,
  appName: app.appName,
  webDir: 'dist',
  plugins: {
    // The native splash stays until the web view has painted the app's drawn
    // start-up screen (src/main.tsx hides it then): that screen, which answers
    // taps, covers the ad bootstrap's waits, not the splash. Its colour is the
    // page background of the app theme (colour entry 6).
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: cssColor(colorSet.entries[5]!),
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
    },
    // The status bar is drawn over the web view; title bars grow by the top inset.
    // Its icons start as the first page's title bar asks (light icons on a dark
    // bar); the app then follows the page showing (src/routing/status-bar-style.ts).
    StatusBar: {
      overlaysWebView: true,
      style: initialBarBrightness() === 'dark' ? 'DARK' : 'LIGHT',
    },
  },
};

export default config;
