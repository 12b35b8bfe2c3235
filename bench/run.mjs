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
import {
  appFrameAttributes,
  bytesRun,
  controlCentre,
  firstTapRun,
  layoutShiftRun,
  memoryRun,
  openingsRun,
  startUpRun,
} from './lib/page-figures.mjs';
import { writeReferences } from './lib/references.mjs';
import { perKeystroke, syntheticCatalogue } from './lib/search-figure.mjs';
import { median, printTable, quartiles, result } from './lib/stats.mjs';

/**
 * Flags are matched as whole strings, so their order does not matter and an unknown one is
 * ignored.
 */
const args = new Set(process.argv.slice(2));
const runs = args.has('--quick') ? 3 : 9;
// Figures against a reference page come from interleaved pairs, at least 21: the ratio of the
// medians, and the spread (interquartile range) of the pairs' own ratios.
const pairs = args.has('--quick') ? 3 : Math.max(21, runs);
/**
 * `--only=startup,taps` becomes `['startup', 'taps']`. Without the flag this stays undefined,
 * which `wanted` takes as every figure; a bare `--only=` gives `['']`, which matches no block, so
 * the table comes out with headings alone.
 */
const only = [...args]
  .find((arg) => arg.startsWith('--only='))
  ?.slice('--only='.length)
  .split(',');
const wanted = (name) => !only || only.includes(name);
/**
 * Taken from this module's own folder, so the bench works from whichever directory it is started
 * in.
 */
const root = resolve(import.meta.dirname, '..');
const distDir = resolve(root, 'dist');

/** The app's query switch that makes the preview ad network fill nothing. */
export const NO_ADS_QUERY = 'preview-ads=never-load';

/**
 * Builds, serves and measures in one pass. Each `wanted` block is independent and appends its rows
 * in the order of the table; what they share is the browser, the server and the reference pages,
 * all ready before the first block runs.
 */
async function main() {
  console.log(
    `Building the app… (${runs} runs per figure, ${pairs} pairs against a reference, ${cpus().length} cores)`,
  );
  // Blocks until the build ends and throws if it fails, so a broken build is never measured. It
  // has to come before `writeReferences`, which looks up font files in the built assets folder and
  // writes its pages beside them.
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { cwd: root, stdio: 'inherit' });
  const data = await loadGeneratedData(root);
  // Port 0 lets the system pick a free port, which is why `base` is read from the listening server
  // instead of being fixed.
  const server = await preview({ root, logLevel: 'error', preview: { host: '127.0.0.1', port: 0, strictPort: false } });
  const base = `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (server.httpServer.address()).port}/`;
  const browser = await launch();
  const rows = [];
  try {
    const first = data.tiles[0];
    // The document sits beside its picture: `x/y/photo.webp` gives `x/y/index.html`.
    // `leanDashboard` derives its links by the same replacement, so app and references open the
    // same document.
    const documentPath = first.image.replace(/[^/]+$/, 'index.html');
    const app = `${base}?${NO_ADS_QUERY}`;
    // The references open their documents with the app's own frame attributes.
    writeReferences(distDir, data, await appFrameAttributes(browser, app, first.title));
    const leanTap = `${base}__bench/static-dashboard-tap.html`;
    // Encoded because the path travels as a query value; the bare page decodes it with
    // `URLSearchParams` and puts `../` in front, as it lives one folder below the root.
    const bare = `${base}__bench/bare-iframe.html?doc=${encodeURIComponent(documentPath)}`;
    /** The interquartile range of the ratios of `key` pair by pair. */
    const pairSpread = (subject, reference, key) =>
      quartiles(subject.map((sample, index) => sample[key] / reference[index][key]));
    // App and reference are loaded in turn within each round, so equal indexes in the two lists
    // form a pair measured close together. `pairSpread` relies on that order.
    if (wanted('startup')) {
      const appRuns = [];
      const reference = [];
      for (let run = 0; run < pairs; run++) {
        appRuns.push(await startUpRun(browser, app));
        reference.push(await startUpRun(browser, `${base}__bench/static-dashboard.html`));
      }
      // `median` drops values that are not finite, so a run lacking a figure does not spoil the
      // rest; if no run has it, the result is NaN.
      const of = (list, key) => median(list.map((sample) => sample[key]));
      rows.push(
        result({
          figure: `dashboard FCP (${pairs} pairs)`,
          value: of(appRuns, 'fcp'),
          unit: 'ms',
          reference: of(reference, 'fcp'),
          spread: pairSpread(appRuns, reference, 'fcp'),
          goal: '≤ 1.15 × lean page',
          // The ratio comes from the two medians, before rounding: 228 ms against 200 ms is 1.14
          // and passes. The spread is shown beside it and has no part in the verdict.
          meets: (_value, ratio) => ratio <= 1.15,
        }),
      );
      rows.push(
        result({
          figure: `dashboard LCP (${pairs} pairs)`,
          value: of(appRuns, 'lcp'),
          unit: 'ms',
          reference: of(reference, 'lcp'),
          spread: pairSpread(appRuns, reference, 'lcp'),
          goal: '≤ 1.15 × lean page',
          meets: (_value, ratio) => ratio <= 1.15,
        }),
      );
      // A reference median of 0 is turned into null, so the table shows a dash for it and no
      // ratio. The goal is an absolute limit, so the verdict does not need one.
      rows.push(
        result({
          figure: 'total blocking time at start-up',
          value: of(appRuns, 'tbt'),
          unit: 'ms',
          reference: of(reference, 'tbt') || null,
          goal: '≤ 50 ms',
          meets: (value) => value <= 50,
        }),
      );
    }
    if (wanted('taps')) {
      // Each page is tapped where its first tile lies once laid out, the same spot in every run.
      const appTile = await controlCentre(browser, app, first.title);
      const leanTile = await controlCentre(browser, leanTap, first.title);
      const appRuns = [];
      const reference = [];
      // Filled in the first `runs` rounds only, from a separate app run with repeated taps, so the
      // paired timings above come from runs without them.
      const repeated = [];
      for (let run = 0; run < pairs; run++) {
        appRuns.push(await firstTapRun(browser, app, { at: appTile, documentPath }));
        reference.push(await firstTapRun(browser, leanTap, { at: leanTile, documentPath }));
        if (run < runs) repeated.push(await firstTapRun(browser, app, { at: appTile, documentPath, repeat: true }));
      }
      const of = (list, key) => median(list.map((sample) => sample[key]));
      rows.push(
        result({
          figure: `first tap at first paint to document painted and on screen (${pairs} pairs)`,
          value: of(appRuns, 'tapToShown'),
          unit: 'ms',
          reference: of(reference, 'tapToShown'),
          spread: pairSpread(appRuns, reference, 'tapToShown'),
          goal: '≤ 1.5 × lean page + script',
          meets: (_value, ratio) => ratio <= 1.5,
        }),
      );
      rows.push(
        result({
          figure: `the same, from navigation (${pairs} pairs)`,
          value: of(appRuns, 'shown'),
          unit: 'ms',
          reference: of(reference, 'shown'),
          spread: pairSpread(appRuns, reference, 'shown'),
          goal: '–',
          // A null verdict marks a row as information only; `printTable` shows it as a dash,
          // neither met nor missed.
          meets: () => null,
        }),
      );
      // The worst run counts, not the median: losses of 0, 0 and 1 have a median of 0 but are
      // reported as 1.
      const lost = Math.max(...repeated.map((sample) => sample.lost));
      // Kept per run, since the goal needs exactly one page in each. Runs that opened 1, 1 and 2
      // pages show as `1/2` in the row's name and fail it.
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
      const appTile = await controlCentre(browser, app, first.title);
      const bareOpener = await controlCentre(browser, bare, 'open');
      const appRuns = [];
      const reference = [];
      for (let run = 0; run < pairs; run++) {
        appRuns.push(
          await openingsRun(browser, app, {
            at: appTile,
            documentPath,
            // Returns to the dashboard through the app's own control, so the next opening starts
            // from the state a user would be in.
            back: (page) => page.getByRole('button', { name: 'Back', exact: true }).click(),
          }),
        );
        reference.push(
          await openingsRun(browser, bare, {
            at: bareOpener,
            documentPath,
            // This callback runs inside the page and cannot see variables of this module. The bare
            // page hides its button on a tap and has no way back of its own, so the frame is
            // removed and the button shown again for the next tap at the same spot.
            back: (page) =>
              page.evaluate(() => {
                document.querySelector('iframe')?.remove();
                const open = document.getElementById('open');
                if (open) open.hidden = false;
              }),
          }),
        );
      }
      // The first opening after take-over, and the mean of the second and third (each after Back).
      for (const { label, pick } of [
        { label: '1st after take-over', pick: (times) => ({ time: times[0] }) },
        { label: '2nd–3rd after Back', pick: (times) => ({ time: (times[1] + times[2]) / 2 }) },
      ]) {
        // Times of 120, 80 and 100 ms give 120 for the first label and 90 for the second. Each is
        // wrapped as `{ time }` because `pairSpread` reads its samples by key.
        const appTimes = appRuns.map(pick);
        const referenceTimes = reference.map(pick);
        rows.push(
          result({
            figure: `tap to recipe document painted and on screen, ${label} (${pairs} pairs)`,
            value: median(appTimes.map((sample) => sample.time)),
            unit: 'ms',
            reference: median(referenceTimes.map((sample) => sample.time)),
            spread: pairSpread(appTimes, referenceTimes, 'time'),
            goal: '≤ 1.1 × bare sandboxed iframe',
            meets: (_value, ratio) => ratio <= 1.1,
          }),
        );
      }
    }
    if (wanted('search')) {
      const catalogue = syntheticCatalogue(10_000);
      // Extracted once, outside the timing, so the reference measures matching alone and the ratio
      // shows what `searchPages` adds around it.
      const texts = data.candidates.searchCandidates(catalogue).map((candidate) => candidate.text);
      const passes = Math.max(3, runs);
      const times = perKeystroke(
        {
          app: (query) => data.search.searchPages(query, () => catalogue),
          reference: (query) => data.matcher.matchTexts(query, texts),
        },
        passes,
      );
      const reference = median(times.reference);
      rows.push(
        result({
          figure: 'search per keystroke, 10,000 pages',
          value: median(times.app),
          unit: 'ms',
          reference,
          goal: '≤ 16 ms and ≤ 1.2 × matcher',
          // Both limits must hold: 12 ms against 11 ms passes, while 12 ms against 8 ms is under
          // 16 but fails on its ratio of 1.5.
          meets: (value, ratio) => value <= 16 && ratio <= 1.2,
        }),
      );
    }
    if (wanted('bytes')) {
      // Measured in a single run, so these rows have neither median nor spread.
      const bytes = await bytesRun(browser, app, distDir);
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
      // The file's size on disk, uncompressed, unlike the gzip rows above; 20 KB here is 20,480
      // bytes.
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
      // Loads `base` without the query switch, unlike the other app figures, so the preview ad
      // network is not told to stay empty and the banner can take part in the shifts.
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
      // Capped at three runs, so quick and full mode take the same number of these long samples.
      for (let run = 0; run < Math.min(runs, 3); run++) samples.push(await memoryRun(browser, app, hundredOpenings));
      // Growth after the tenth opening is what a leak would show, and also what V8's optimising
      // compiler adds as the opening's functions get hot (see the row without it below).
      const afterAll = median(samples.map((sample) => sample.afterAll)) / 1048576;
      // Heap sizes are divided by 1,048,576 to turn bytes into MB.
      const afterTenth = median(samples.map((sample) => sample.afterTenth)) / 1048576;
      // The maximum over the runs, so one frame left behind in a single run is enough to miss the
      // goal of zero.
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
      // Compared with the first opening, not the tenth, as in the row above.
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
      // A second browser, with its own `finally` so that it closes even when the run throws; the
      // outer one closes only the main browser. One sample is taken here, without a median.
      try {
        const sample = await memoryRun(unoptimised, app, hundredOpenings);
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
    // Runs on failure too. The error then carries on past the lines below, so no table is printed
    // and an earlier `results.json` stays as it was.
    await browser.close();
    await server.close();
  }
  printTable(rows);
  // Holds the same rounded rows as the table and replaces the last results whole, so a run with
  // `--only` leaves just the chosen figures. JSON has no NaN, so such a value is written as null.
  writeFileSync(resolve(import.meta.dirname, 'results.json'), `${JSON.stringify(rows, null, 2)}\n`);
}

// A rejection here ends the process with a failing exit code; a missed goal does not, as it only
// shows in the `met` column.
await main();
