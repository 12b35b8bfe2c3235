/*
 * Drives a `WebViewHistory` through pushes, replacements and moves, and checks the URL it lands on
 * and what stays in the list. Each test builds its own history, so no state carries over. A push
 * leaves the index on the newest entry, and moves count from there.
 */
import { describe, expect, it } from 'vitest';
import { MAX_HISTORY_ENTRIES, WebViewHistory } from './web-view-history';

function historyOf(...hrefs: string[]): WebViewHistory {
  const history = new WebViewHistory();
  for (const href of hrefs) history.push(href);
  return history;
}

describe('WebViewHistory', () => {
  it('is empty and cannot move before the first load', () => {
    const history = new WebViewHistory();
    expect(history.current()).toBeUndefined();
    // With no entry the index is -1, so even a move by 0 is refused.
    expect([history.canMove(0), history.canMove(-1), history.canMove(1)]).toEqual([false, false, false]);
  });

  it.each([
    [-1, true],
    [-2, true],
    [-3, false],
    [0, true],
    [1, false],
    [-1.5, false],
    [Number.NaN, false],
  ])('with three entries, can move %s: %s', (steps, expected) => {
    // The index is 2: -2 lands on 0, while -3 gives -1 and 1 gives 3, both outside. -1.5 and NaN
    // fail the integer check.
    expect(historyOf('a', 'b', 'c').canMove(steps)).toBe(expected);
  });

  it('moves back and forward and stays put when the move is outside the list', () => {
    const history = historyOf('a', 'b', 'c');
    expect(history.move(-2)).toBe('a');
    expect(history.move(-1)).toBeUndefined();
    expect(history.current()).toBe('a');
    expect(history.move(1)).toBe('b');
  });

  it('drops the forward entries on a new navigation after going back', () => {
    const history = historyOf('a', 'b', 'c');
    history.move(-2);
    // The index is 0 after the move, so this push cuts `b` and `c` before adding `d`.
    history.push('d');
    expect(history.length).toBe(2);
    expect(history.canMove(1)).toBe(false);
    expect(history.move(-1)).toBe('a');
  });

  it('replaces the current entry in place', () => {
    const history = historyOf('a', 'b');
    history.replaceCurrent('b2');
    expect(history.length).toBe(2);
    expect(history.current()).toBe('b2');
  });

  it('keeps the latest entries up to its bound, dropping the oldest', () => {
    const history = new WebViewHistory();
    for (let index = 0; index < MAX_HISTORY_ENTRIES + 10; index++) history.push(`page-${index}`);
    expect(history.length).toBe(MAX_HISTORY_ENTRIES);
    expect(history.current()).toBe(`page-${MAX_HISTORY_ENTRIES + 9}`);
    expect(history.canMove(-(MAX_HISTORY_ENTRIES - 1))).toBe(true);
    // 60 pushes at a limit of 50 drop `page-0` to `page-9`; from index 49, a move of -49 reaches
    // index 0.
    expect(history.move(-(MAX_HISTORY_ENTRIES - 1))).toBe('page-10');
    expect(history.canMove(-1)).toBe(false);
  });
});
