/*
 * Checks how a back request on a content page turns into moves through the web view's history. One
 * table fixes the step count chosen from the current address alone. Another runs the handler
 * against a fake history kept in an array, then compares its answer, the moves it asked for and
 * the address left showing.
 */
import { describe, expect, it } from 'vitest';
import type { WebViewController } from '../platform/web-view/web-view';
import { backStepFor, handleCustomPageBack } from './custom-page-back';

/** A web view with a history of `urls` showing the last one. */
function viewWith(urls: string[]) {
  const moves: number[] = [];
  let index = urls.length - 1;
  const controller: WebViewController = {
    loadAsset: () => {},
    currentUrl: () => urls[index],
    // With three entries the index is 2, so −2 lands on 0 and is allowed; with two entries it
    // would land on −1 and is refused.
    canGoBackOrForward: (steps) => index + steps >= 0 && index + steps < urls.length,
    goBackOrForward: (steps) => {
      moves.push(steps);
      index += steps;
    },
  };
  return { controller, moves, current: () => urls[index] };
}

const DOC = 'asset:///downloaded_assets/custompage_1632797720_19a7d6614f/index.html';
const OTHER = 'asset:///downloaded_assets/custompage_1633032336_e34b8cbc42/index.html';
const MISSING = 'asset:///downloaded_assets/custompage_1633032336_e34b8cbc42/falta.html';
const ERROR = 'asset:///assets/sys_error_page.html';

describe('back on a content page', () => {
  it.each([
    [DOC, -1],
    [ERROR, -2],
    ['https://example.com/?p=sys_error_page', -2],
    [undefined, -1],
  ])('step for %s is %s', (url, steps) => {
    expect(backStepFor(url)).toBe(steps);
  });

  it('closes the page before the web view exists', async () => {
    await expect(handleCustomPageBack(undefined)).resolves.toBe(false);
  });

  // Columns after the name: the history, oldest first, the expected answer, the moves and the
  // final address. A refused step must leave the moves empty.
  it.each([
    ['a document that never navigated closes the page', [DOC], false, [], DOC],
    ['after a followed link returns to the previous document', [DOC, OTHER], true, [-1], DOC],
    [
      'on the error page returns over the failed load to the document that held the link',
      [DOC, MISSING, ERROR],
      true,
      [-2],
      DOC,
    ],
    ["on the error page for the page's own document closes the page", [MISSING, ERROR], false, [], ERROR],
  ])('%s', async (_case, urls, handled, moves, landing) => {
    const view = viewWith(urls);
    await expect(handleCustomPageBack(view.controller)).resolves.toBe(handled);
    expect(view.moves).toEqual(moves);
    expect(view.current()).toBe(landing);
  });
});
