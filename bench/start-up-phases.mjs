// Where the time of the first tap goes, build by build: a tap on the first
// tile at first paint (as the bench's first-tap figure makes it), and the
// moments of the app's start-up steps (src/app/start-up-marks.ts) until the
// tile's frame is on a screen and its document painted; medians of cold runs, ms after navigation.
//   npx vite build --outDir /tmp/before   (and so on, one folder per build)
//   node bench/start-up-phases.mjs /tmp/before /tmp/after [--runs=9] [--throttle=4]
//   (BENCH_STEPS=boot,services,… names the steps to show, marks of one's own among them)
import { resolve } from 'node:path';
import { launch } from './lib/browser.mjs';
import { buildsFromCommandLine, serveBuilds } from './lib/builds.mjs';
import { loadGeneratedData } from './lib/generated-data.mjs';
import { controlCentre, firstTapRun } from './lib/page-figures.mjs';
import { median } from './lib/stats.mjs';

const NO_ADS_QUERY = 'preview-ads=never-load';
const STEPS = (process.env.BENCH_STEPS ?? 'entry,code-requested,boot,services,bootstrap-done,taken-over').split(',');
const root = resolve(import.meta.dirname, '..');
const { dirs, options } = buildsFromCommandLine(
  'Usage: node bench/start-up-phases.mjs <built dist> [<built dist> …] [--runs=9] [--throttle=4]',
);
const runs = Number(options.runs ?? 9);
const throttle = Number(options.throttle ?? 4);

const { title, image } = (await loadGeneratedData(root)).tiles[0];
const documentPath = image.replace(/[^/]+$/, 'index.html');
const servers = await serveBuilds(root, dirs);
const urls = servers.origins.map((origin) => `${origin}?${NO_ADS_QUERY}`);
/** @type {Record<string, any>[][]} */
const samples = dirs.map(() => []);
const browser = await launch();
try {
  const tiles = [];
  for (const url of urls) tiles.push(await controlCentre(browser, url, title));
  // Turn about, so that a slow spell of the machine falls on all alike.
  for (let run = 0; run < runs; run++) {
    for (const [index, url] of urls.entries())
      samples[index].push(await firstTapRun(browser, url, { at: tiles[index], documentPath, throttle }));
  }
} finally {
  await browser.close();
  await servers.close();
}

console.log(
  `Medians of ${runs} runs, CPU slowed ${throttle}×, ms after navigation; a tap on "${title}" at first paint`,
);
/** @type {[string, (sample: any) => number | undefined][]} */
const columns = [
  ['first paint', (sample) => sample.fcp],
  ['tap', (sample) => sample.firstTapAt],
  ...STEPS.map(
    (step) => /** @type {[string, (sample: any) => number | undefined]} */ ([step, (sample) => sample.steps[step]]),
  ),
  ['frame', (sample) => sample.frameAt],
  ['shown', (sample) => sample.shown],
];
const width = Math.max(...dirs.map((dir) => dir.length));
console.log(`${''.padEnd(width)}${columns.map(([name]) => name.padStart(name.length + 2)).join('')}`);
for (const [index, dir] of dirs.entries()) {
  const cells = columns.map(([name, value]) => {
    const values = samples[index].map(value).filter((entry) => typeof entry === 'number');
    return (values.length === 0 ? '–' : median(values).toFixed(0)).padStart(name.length + 2);
  });
  console.log(`${dir.padEnd(width)}${cells.join('')}`);
}
