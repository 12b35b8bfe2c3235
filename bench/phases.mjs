// Where the time of a page opening goes, build by build and in the bare-iframe
// reference: tap, click handled, document arrived in the page, parsing begun,
// document painted, and the main thread's busy time, medians of traced runs.
//   npx vite build --outDir /tmp/before   (and so on, one folder per build)
//   node bench/phases.mjs /tmp/before /tmp/after [--runs=7] [--throttle=4]
import { resolve } from 'node:path';
import { launch } from './lib/browser.mjs';
import { buildsFromCommandLine, serveBuilds } from './lib/builds.mjs';
import { loadGeneratedData } from './lib/generated-data.mjs';
import { openingPhasesRun } from './lib/opening-phases.mjs';
import { appFrameAttributes } from './lib/page-figures.mjs';
import { writeReferences } from './lib/references.mjs';
import { median } from './lib/stats.mjs';

const NO_ADS_QUERY = 'preview-ads=never-load';
const root = resolve(import.meta.dirname, '..');
const { dirs, options } = buildsFromCommandLine(
  'Usage: node bench/phases.mjs <built dist> [<built dist> …] [--runs=7] [--throttle=4]',
);
const runs = Number(options.runs ?? 7);
const throttle = Number(options.throttle ?? 4);

const data = await loadGeneratedData(root);
const first = data.tiles[0];
const documentPath = first.image.replace(/[^/]+$/, 'index.html');

const servers = await serveBuilds(root, dirs);
const { origins } = servers;
const subjects = [
  ...dirs.map((dir, index) => ({
    name: dir,
    url: `${origins[index]}?${NO_ADS_QUERY}`,
    opener: (page) => page.getByRole('button', { name: first.title, exact: true }),
  })),
  {
    name: 'bare iframe',
    url: `${origins[0]}__bench/bare-iframe.html?doc=${encodeURIComponent(documentPath)}`,
    opener: (page) => page.getByRole('button', { name: 'open' }),
  },
];
/** @type {Record<string, any>[][]} */
const samples = subjects.map(() => []);
const browser = await launch();
try {
  // The reference opens its document with the app's own frame attributes.
  writeReferences(dirs[0], data, await appFrameAttributes(browser, subjects[0].url, first.title));
  // Turn about, so that a slow spell of the machine falls on all alike.
  for (let run = 0; run < runs; run++) {
    for (const [index, subject] of subjects.entries())
      samples[index].push(await openingPhasesRun(browser, subject.url, subject.opener, { throttle, documentPath }));
  }
} finally {
  await browser.close();
  await servers.close();
}

console.log(
  `Medians of ${runs} runs, CPU slowed ${throttle}×, ms after the tap (busy: the page's main thread, tap to painted)`,
);
const columns = [
  'clickHandled',
  'documentArrived',
  'parseStarted',
  'painted',
  'busy',
  'script',
  'styleAndLayout',
  'paint',
];
const width = Math.max(...subjects.map((subject) => subject.name.length));
console.log(`${''.padEnd(width)}${columns.map((column) => column.padStart(column.length + 2)).join('')}`);
for (const [index, subject] of subjects.entries()) {
  const cells = columns.map((column) =>
    median(samples[index].map((sample) => sample[column]))
      .toFixed(1)
      .padStart(column.length + 2),
  );
  console.log(`${subject.name.padEnd(width)}${cells.join('')}`);
}
