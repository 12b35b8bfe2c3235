// Compares builds of the app run by run, to judge a change on a noisy machine:
//   npx vite build --outDir /tmp/before   (on the old code)
//   npx vite build --outDir /tmp/after    (on the new code)
//   node bench/compare.mjs /tmp/before /tmp/after [--runs=15] [--only=startup,opening,taps] [--throttle=4]
// Every round runs each build once, in turn, in cold contexts, so that a slow
// spell of the machine falls on all of them alike; medians are printed with
// every run's value. `taps` is the first tap at first paint, until its document is painted and on
// screen; `opening` a tap on the settled dashboard, until the same.
import { resolve } from 'node:path';
import { launch } from './lib/browser.mjs';
import { buildsFromCommandLine, serveBuilds } from './lib/builds.mjs';
import { loadGeneratedData } from './lib/generated-data.mjs';
import { controlCentre, firstTapRun, openingsRun, startUpRun } from './lib/page-figures.mjs';
import { median } from './lib/stats.mjs';

const NO_ADS_QUERY = 'preview-ads=never-load';
const root = resolve(import.meta.dirname, '..');
const { dirs, options } = buildsFromCommandLine(
  'Usage: node bench/compare.mjs <built dist> [<built dist> …] [--runs=15] [--only=startup,opening,taps] [--throttle=4]',
);
const runs = Number(options.runs ?? 15);
const throttle = Number(options.throttle ?? 4);
const figures = (options.only ?? 'startup,opening').split(',');

const tiles = (await loadGeneratedData(root)).tiles;
const { title: firstTile, image } = tiles.find((tile) => tile.title === options.tile) ?? tiles[0];
const documentPath = image.replace(/[^/]+$/, 'index.html');

const servers = await serveBuilds(root, dirs);
const bases = servers.origins.map((origin) => `${origin}?${NO_ADS_QUERY}`);
const browser = await launch();
/** @type {Record<'fcp' | 'lcp' | 'tbt' | 'tapHandled' | 'opening' | 'firstTap', number[]>[]} */
const samples = dirs.map(() => ({ fcp: [], lcp: [], tbt: [], tapHandled: [], opening: [], firstTap: [] }));
try {
  const at = [];
  for (const base of bases) at.push(await controlCentre(browser, base, firstTile));
  for (let run = 0; run < runs; run++) {
    for (const [index, base] of bases.entries()) {
      if (figures.includes('startup')) {
        const startUp = await startUpRun(browser, base, { firstTile, throttle });
        samples[index].fcp.push(startUp.fcp);
        samples[index].lcp.push(startUp.lcp);
        samples[index].tbt.push(startUp.tbt);
        samples[index].tapHandled.push(startUp.tapHandledAt);
      }
      if (figures.includes('taps')) {
        samples[index].firstTap.push(
          (await firstTapRun(browser, base, { at: at[index], documentPath, throttle })).tapToShown,
        );
      }
      if (figures.includes('opening')) {
        const [opening] = await openingsRun(browser, base, {
          at: at[index],
          documentPath,
          openings: 1,
          back: async () => {},
          throttle,
        });
        samples[index].opening.push(opening);
      }
    }
  }
} finally {
  await browser.close();
  await servers.close();
}

for (const [index, dir] of dirs.entries()) {
  console.log(dir);
  for (const [figure, values] of Object.entries(samples[index])) {
    if (values.length === 0) continue;
    // Against the first build, round by round: the median of the rounds' ratios.
    const ratios = values.map((value, round) => value / samples[0][figure][round]);
    console.log(
      `  ${figure.padEnd(10)} median ${median(values).toFixed(1).padStart(7)} ms${index > 0 ? `   × first build ${median(ratios).toFixed(3)}` : ''}   runs ${values.map((value) => Math.round(value)).join(' ')}`,
    );
  }
}
