import type { Page } from 'playwright-core';
import { dashboardRoute, leavePage, screenOf, texts, tileAt } from './app-package';

/** Lets end-of-frame work run: two animation frames and a task after them. */
export const settleFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)))),
  );

/** Waits until this start's rating initialisation has stored its launch count, then lets the frames run. */
export async function startedAs(page: Page, launches: number) {
  await page.waitForFunction(
    (count) => localStorage.getItem('CapacitorStorage.rateApp_launches') === String(count),
    launches,
  );
  await settleFrames(page);
}

/**
 * Gives a due rating prompt its chance in this start: once the rating component
 * has read its values, the first screen's build had it when it came after;
 * otherwise the next page build has it, so a page is opened (the tile named
 * `tile`, by default the first). The tap is dispatched straight to the tile, so it does not wait on
 * a dialog already up. Answers whether a page was opened for it.
 */
export async function ratingChance(page: Page, launches: number, tile = tileAt(0).name): Promise<boolean> {
  await startedAs(page, launches);
  const opened = (await page.getByRole('dialog', { name: texts.rateTitle }).count()) === 0;
  if (opened) await page.getByRole('button', { name: tile, exact: true }).first().dispatchEvent('click');
  await settleFrames(page);
  return opened;
}

/** Undoes what `ratingChance` did: back from the page it opened (when it opened one) to the dashboard, shown. */
export async function backFromRatingChance(page: Page, opened: boolean): Promise<void> {
  if (!opened) return;
  const route = await page.locator('.navigator-route:not([data-covered])').getAttribute('data-route');
  await leavePage(page, route!);
  await screenOf(page, dashboardRoute).waitFor();
}
