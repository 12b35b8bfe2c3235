import { afterAll, describe, expect, it } from 'vitest';
import { pageOf, texts, tiles, tileWithBack } from './support/app-package';
import type { Page } from 'playwright-core';
import { launch } from '../../bench/lib/browser.mjs';
import { openingPhasesRun } from '../../bench/lib/opening-phases.mjs';
import { bytesRun, controlCentre, firstTapRun, openingsRun } from '../../bench/lib/page-figures.mjs';
import { result } from '../../bench/lib/stats.mjs';
import { baseUrl } from './support/browser';

// One quick run of one figure, so that the bench harness cannot rot unnoticed.
// The tiles it taps and the documents it waits for come from the selected package.
const documentOf = (route: string) => pageOf(route).htmlFile;
const first = tiles[0];
/** A tile that opens another page than the first. */
const second = tiles.find((tile) => tile.route !== first?.route);
/** A tile whose page has a Back control, for the run that goes back between openings. */
const withBack = tileWithBack;
describe('bench harness', () => {
  const browser = launch();
  afterAll(async () => {
    await (await browser).close();
  });

  it('measures the bytes of the built app and forms a result row', async () => {
    const bytes = await bytesRun(await browser, `${baseUrl()}?preview-ads=never-load`, 'dist');
    expect(bytes.jsBeforePaint).toBeGreaterThan(1000);
    expect(bytes.codeAll).toBeGreaterThanOrEqual(bytes.codeBeforePaint);
    const row = result({
      figure: 'JavaScript before first paint',
      value: bytes.jsBeforePaint / 1024,
      unit: 'KB gzip',
      goal: '≤ 64 KB',
      meets: (value: number) => value <= 64,
    });
    expect(row).toMatchObject({
      figure: 'JavaScript before first paint',
      unit: 'KB gzip',
      reference: null,
      ratio: null,
    });
    expect(typeof row.met).toBe('boolean');
  });

  it('splits one traced opening into phases in their order, with the main thread busy in it', async () => {
    const traced = async () =>
      openingPhasesRun(
        await browser,
        `${baseUrl()}?preview-ads=never-load`,
        (page: Page) => page.getByRole('button', { name: first!.name, exact: true }),
        {
          throttle: 1,
          documentPath: documentOf(first!.route),
        },
      );
    // On a machine busy with the other browser tests, a trace now and then lacks the document's request
    // (it is traced by the browser process); such a run is taken again, twice at most.
    let phases = await traced();
    for (let retry = 0; retry < 2 && phases.documentArrived === undefined; retry++) phases = await traced();
    expect(phases.clickHandled).toBeGreaterThan(0);
    // The document's request may start while the click is still being handled (the opening preloads it).
    expect(phases.documentArrived).toBeGreaterThan(0);
    expect(phases.parseStarted).toBeGreaterThanOrEqual(phases.documentArrived!);
    expect(phases.painted).toBeGreaterThan(phases.parseStarted!);
    expect(phases.busy).toBeGreaterThan(phases.script);
  });

  it('taps a tile at first paint, again every 100 ms, and counts the taps lost and the pages opened', async () => {
    const url = `${baseUrl()}?preview-ads=never-load`;
    const at = await controlCentre(await browser, url, first!.name);
    const run = await firstTapRun(await browser, url, {
      at,
      documentPath: documentOf(first!.route),
      repeat: true,
      throttle: 1,
    });
    expect(run.frameAt).toBeGreaterThan(0);
    // Shown once both the document and the page with its frame have been painted.
    expect(run.shown).toBeGreaterThanOrEqual(run.frameAt!);
    expect(run.tapToShown).toBeGreaterThan(0);
    expect(run.taps).toBeGreaterThanOrEqual(1);
    expect(run).toMatchObject({ lost: 0, pages: 1 });
    // The app's start-up steps, as bench/start-up-phases.mjs reads them, in their order.
    const steps = ['entry', 'code-requested', 'boot', 'services', 'bootstrap-done', 'taken-over'];
    const marks = run.steps as Record<string, number>;
    expect(Object.keys(marks)).toEqual(expect.arrayContaining(steps));
    steps.slice(1).forEach((step, index) => expect(marks[step], step).toBeGreaterThanOrEqual(marks[steps[index]!]!));
  });

  it.skipIf(!withBack)(
    'opens a page three times, going back in between, and times each opening until its document is shown',
    async () => {
      const url = `${baseUrl()}?preview-ads=never-load`;
      const at = await controlCentre(await browser, url, withBack!.name);
      const times = await openingsRun(await browser, url, {
        at,
        documentPath: documentOf(withBack!.route),
        back: (page: Page) => page.getByRole('button', { name: texts.back, exact: true }).click(),
        throttle: 1,
      });
      expect(times).toHaveLength(3);
      for (const time of times) expect(time).toBeGreaterThan(0);
    },
  );

  it.skipIf(!second)('refuses a run whose tap opened another page than the one meant', async () => {
    const url = `${baseUrl()}?preview-ads=never-load`;
    const at = await controlCentre(await browser, url, first!.name);
    await expect(
      firstTapRun(await browser, url, {
        at,
        documentPath: documentOf(second!.route),
        throttle: 1,
      }),
    ).rejects.toThrow(/wrong control/);
  });
});
