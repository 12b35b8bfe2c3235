// Builds every app package under apps/ in turn and runs the browser tests
// against each build, in Chromium and then in WebKit: one suite, every app. The shipped app goes last, so
// that dist/ holds its build afterwards. With APP set, only that package.
//
// Run:  node scripts/browser-tests-all-apps.mjs   (npm test runs it)

import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { appPackageDirs, selectedPackageDir } from '../build/app-selection.mjs';

const apps = process.env.APP?.trim() ? [selectedPackageDir()] : appPackageDirs();

const bin = (name) => join('node_modules', '.bin', name);

for (const app of apps) {
  console.log(`\n=== ${app}: build and browser tests ===\n`);
  /** @type {[string, string[]][]} */
  const steps = [
    [bin('vite'), ['build']],
    [bin('vitest'), ['run', '--project', 'browser']],
    [bin('vitest'), ['run', '--project', 'webkit']],
  ];
  for (const [command, args] of steps) {
    const run = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, APP: app } });
    if (run.status !== 0) {
      console.error(`\n${app}: ${command} ${args.join(' ')} failed`);
      process.exit(run.status ?? 1);
    }
  }
}
console.log(`\nBrowser tests passed for ${apps.join(', ')}`);
