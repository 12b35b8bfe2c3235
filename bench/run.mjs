// Benchmarks of the built app against their floor references.
// `npm run bench` (9 cold runs per figure, 21 interleaved pairs where a figure has a reference page) or
// `npm run bench -- --quick` (3 runs, 3 pairs).
import { execFileSync } from 'node:child_process';
import { statSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { resolve } from 'node:path';
import { preview } from 'vite';
import { launch } from './lib/browser.mjs';
import { loadGeneratedData } from './lib/generated-data.mjs';
import { bytesRun, firstTapRun, layoutShiftRun, memoryRun, openingRun, startUpRun } from './lib/page-figures.mjs';
import { writeReferences } from './lib/references.mjs';
import { perKeystroke, syntheticCatalogue } from './lib/search-figure.mjs';
import { median, printTable, quartiles, result } from './lib/stats.mjs';

const args = new Set(process.argv.slice(2));
const runs = args.has('--quick') ? 3 : 9;
// Figures against a reference page come from interleaved pairs, at least 21: the ratio of the
// medians, and the spread (interquartile range) of the pairs' own ratios.
const pairs = args.has('--quick') ? 3 : Math.max(21, runs);
const only = [...args]
  .find((arg) => arg.startsWith('--only='))
  ?.slice('--only='.length)
  .split(',');
const wanted = (name) => !only || only.includes(name);
const root = resolve(import.meta.dirname, '..');
const distDir = resolve(root, 'dist');

/** The app's query switch that makes the preview ad network fill nothing. */
export const NO_ADS_QUERY = 'preview-ads=never-load';

async function main() {
  console.log(
    `Building the app… (${runs} runs per figure, ${pairs} pairs against a reference, ${cpus().length} cores)`,
  );
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { cwd: root, stdio: 'inherit' });
  const data = await loadGeneratedData(root);
  writeReferences(distDir, data);
  const server = await preview({ root, logLevel: 'error', preview: { host: '127.0.0.1', port: 0, strictPort: false } });
  const base = `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (server.httpServer.address()).port}/`;
  const browser = await launch();
  const rows = [];
  try {
    const first = data.tiles[0];
    /** The interquartile range of the ratios of `key` pair by pair. */
    const pairSpread = (app, reference, key) =>
      quartiles(app.map((sample, index) => sample[key] / reference[index][key]));
    if (wanted('startup')) {
      const app = [];
      const reference = [];
      for (let run = 0; run < pairs; run++) {
        app.push(await startUpRun(browser, `${base}?${NO_ADS_QUERY}`));
        reference.push(await startUpRun(browser, `${base}__bench/static-dashboard.html`));
      }
      const of = (list, key) => median(list.map((sample) => sample[key]));
      rows.push(
        result({
          figure: `dashboard FCP (${pairs} pairs)`,
          value: of(app, 'fcp'),
          unit: 'ms',
          reference: of(reference, 'fcp'),
          spread: pairSpread(app, reference, 'fcp'),
          goal: '≤ 1.15 × lean page',
          meets: (_value, ratio) => ratio <= 1.15,
        }),
      );
      rows.push(
        result({
          figure: `dashboard LCP (${pairs} pairs)`,
          value: of(app, 'lcp'),
          unit: 'ms',
          reference: of(reference, 'lcp'),
          spread: pairSpread(app, reference, 'lcp'),
          goal: '≤ 1.15 × lean page',
          meets: (_value, ratio) => ratio <= 1.15,
        }),
      );
      rows.push(
        result({
          figure: 'total blocking time at start-up',
          value: of(app, 'tbt'),
          unit: 'ms',
          reference: of(reference, 'tbt') || null,
          goal: '≤ 50 ms',
          meets: (value) => value <= 50,
        }),
      );
    }
    if (wanted('taps')) {
      const app = [];
      const reference = [];
      const repeated = [];
      for (let run = 0; run < pairs; run++) {
        app.push(await firstTapRun(browser, `${base}?${NO_ADS_QUERY}`, { title: first.title }));
        reference.push(await firstTapRun(browser, `${base}__bench/static-dashboard-tap.html`, { title: first.title }));
        if (run < runs)
          repeated.push(await firstTapRun(browser, `${base}?${NO_ADS_QUERY}`, { title: first.title, repeat: true }));
      }
      const frameAt = (list) => median(list.map((sample) => sample.frameAt));
      rows.push(
        result({
          figure: `first tap handled (tap at first paint to frame, ${pairs} pairs)`,
          value: frameAt(app),
          unit: 'ms',
          reference: frameAt(reference),
          spread: pairSpread(app, reference, 'frameAt'),
          goal: '≤ 1.2 × lean page + script',
          meets: (_value, ratio) => ratio <= 1.2,
        }),
      );
      const lost = Math.max(...repeated.map((sample) => sample.lost));
      const pages = repeated.map((sample) => sample.pages);
      rows.push(
        result({
          figure: `taps lost (taps every 100 ms; pages opened ${[...new Set(pages)].join('/')})`,
          value: lost,
          unit: 'taps',
          goal: '0, and one page opened',
          meets: (value) => value === 0 && pages.every((count) => count === 1),
        }),
      );
    }
    if (wanted('opening')) {
      const app = [];
      const reference = [];
      const doc = first.image.replace(/[^/]+$/, 'index.html');
      for (let run = 0; run < pairs; run++) {
        app.push(
          await openingRun(browser, `${base}?${NO_ADS_QUERY}`, (page) =>
            page.getByRole('button', { name: first.title, exact: true }),
          ),
        );
        reference.push(
          await openingRun(browser, `${base}__bench/bare-iframe.html?doc=${encodeURIComponent(doc)}`, (page) =>
            page.getByRole('button', { name: 'open' }),
          ),
        );
      }
      const spread = quartiles(app.map((value, index) => value / reference[index]));
      rows.push(
        result({
          figure: `tap to recipe document painted (${pairs} pairs)`,
          value: median(app),
          unit: 'ms',
          reference: median(reference),
          spread,
          goal: '≤ 1.1 × bare iframe',
          meets: (_value, ratio) => ratio <= 1.1,
        }),
      );
    }
    if (wanted('search')) {
      const catalogue = syntheticCatalogue(10_000);
      const texts = data.candidates.searchCandidates(catalogue).map((candidate) => candidate.text);
      const passes = Math.max(3, runs);
      const times = perKeystroke(
        {
          app: (query) => data.search.searchPages(query, () => catalogue),
          reference: (query) => data.matcher.matchTexts(query, texts),
        },
        passes,
      );
      const app = median(times.app);
      const reference = median(times.reference);
      rows.push(
        result({
          figure: 'search per keystroke, 10,000 pages',
          value: app,
          unit: 'ms',
          reference,
          goal: '≤ 16 ms and ≤ 1.2 × matcher',
          meets: (value, ratio) => value <= 16 && ratio <= 1.2,
        }),
      );
    }
    if (wanted('bytes')) {
      const bytes = await bytesRun(browser, `${base}?${NO_ADS_QUERY}`, distDir);
      rows.push(
        result({
          figure: 'JavaScript before first paint',
          value: bytes.jsBeforePaint / 1024,
          unit: 'KB gzip',
          goal: '≤ 64 KB',
          meets: (value) => value <= 64,
        }),
      );
      rows.push(
        result({
          figure: 'JavaScript and CSS before first paint',
          value: bytes.codeBeforePaint / 1024,
          unit: 'KB gzip',
          goal: '–',
          meets: () => null,
        }),
      );
      rows.push(
        result({
          figure: 'JavaScript and CSS, all loaded',
          value: bytes.codeAll / 1024,
          unit: 'KB gzip',
          goal: '–',
          meets: () => null,
        }),
      );
      const html = statSync(resolve(distDir, 'index.html')).size / 1024;
      rows.push(
        result({
          figure: 'start-screen HTML (index.html)',
          value: html,
          unit: 'KB',
          goal: '≤ 20 KB',
          meets: (value) => value <= 20,
        }),
      );
    }
    if (wanted('layout')) {
      const shifts = [];
      for (let run = 0; run < runs; run++) shifts.push(await layoutShiftRun(browser, base));
      rows.push(
        result({
          figure: 'cumulative layout shift (dashboard, banner)',
          value: median(shifts),
          unit: '',
          goal: '≤ 0.02',
          meets: (value) => value <= 0.02,
        }),
      );
    }
    if (wanted('memory')) {
      const hundredOpenings = { openings: 100, titles: data.tiles.map((tile) => tile.title) };
      const samples = [];
      for (let run = 0; run < Math.min(runs, 3); run++)
        samples.push(await memoryRun(browser, `${base}?${NO_ADS_QUERY}`, hundredOpenings));
      // Growth after the tenth opening is what a leak would show, and also what V8's optimising
      // compiler adds as the opening's functions get hot (see the row without it below).
      const afterAll = median(samples.map((sample) => sample.afterAll)) / 1048576;
      const afterTenth = median(samples.map((sample) => sample.afterTenth)) / 1048576;
      const detachedFrames = Math.max(...samples.map((sample) => sample.detachedFrames));
      const detachedDocuments = Math.max(...samples.map((sample) => sample.detachedDocuments));
      rows.push(
        result({
          figure: `JS heap after 100 openings, forced GC (detached frames ${detachedFrames}, documents ${detachedDocuments})`,
          value: afterAll,
          unit: 'MB',
          reference: afterTenth,
          goal: '≤ 1.05 × after the 10th, 0 detached',
          meets: (_value, ratio) => ratio <= 1.05 && detachedFrames === 0 && detachedDocuments === 0,
        }),
      );
      const afterFirst = median(samples.map((sample) => sample.afterFirst)) / 1048576;
      rows.push(
        result({
          figure: 'JS heap after 100 openings, against after the first',
          value: afterAll,
          unit: 'MB',
          reference: afterFirst,
          goal: '–',
          meets: () => null,
        }),
      );
      // The same without compiled code, which the engine adds as the functions of an opening get hot: the app's own values.
      const valuesAfterAll = median(samples.map((sample) => sample.valuesAfterAll)) / 1048576;
      const valuesAfterFirst = median(samples.map((sample) => sample.valuesAfterFirst)) / 1048576;
      rows.push(
        result({
          figure: 'JS values after 100 openings, code left out',
          value: valuesAfterAll,
          unit: 'MB',
          reference: valuesAfterFirst,
          goal: '–',
          meets: () => null,
        }),
      );
      // The goal's ratio once more, with V8 kept to its interpreter and baseline compiler (no Maglev or
      // TurboFan): what is left of the growth when no function is optimised on the way.
      const unoptimised = await launch({ jsFlags: ['--max-opt=1'] });
      try {
        const sample = await memoryRun(unoptimised, `${base}?${NO_ADS_QUERY}`, hundredOpenings);
        rows.push(
          result({
            figure: 'JS heap after 100 openings, against after the 10th, no optimising compiler (--max-opt=1)',
            value: sample.afterAll / 1048576,
            unit: 'MB',
            reference: sample.afterTenth / 1048576,
            goal: '–',
            meets: () => null,
          }),
        );
      } finally {
        await unoptimised.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  printTable(rows);
  writeFileSync(resolve(import.meta.dirname, 'results.json'), `${JSON.stringify(rows, null, 2)}\n`);
}

await main();
