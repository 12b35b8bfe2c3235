/*
 * Feeds the shell's window entry values of several kinds and follows those that pass as addresses
 * down the registered receivers, latest first, until one returns true.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  MAX_SUBFRAME_URL_LENGTH,
  readSubframeUrl,
  receiveSubframeNavigations,
  SUBFRAME_NAVIGATION_ENTRY,
} from './web-view-native-navigation';

describe("the shell's entry for sub-frame navigations", () => {
  // The repeated `a` plus colon matches the scheme pattern but is one character over the bound, so
  // its length alone rejects it; the object is dropped for its type, without its `toString` being
  // called.
  it.each([
    ['market://details?id=x', 'market://details?id=x'],
    ['  sms:+34900000000 ', 'sms:+34900000000'],
    ['no scheme', undefined],
    ['', undefined],
    ['a'.repeat(MAX_SUBFRAME_URL_LENGTH) + ':', undefined],
    [42, undefined],
    [{ toString: () => 'market://x' }, undefined],
    [null, undefined],
  ])('reads %j as %j', (value, expected) => {
    expect(readSubframeUrl(value)).toBe(expected);
  });

  it('hands a checked address to the latest web view that takes it, and cannot be replaced', () => {
    const win = {} as Window;
    const below = vi.fn(() => true);
    const covered = vi.fn(() => false);
    receiveSubframeNavigations(win, below);
    const stop = receiveSubframeNavigations(win, covered);
    const entry = (win as unknown as Record<string, (value: unknown) => void>)[SUBFRAME_NAVIGATION_ENTRY]!;
    entry('market://details?id=x');
    entry({ url: 'market://details?id=y' });
    expect(covered).toHaveBeenCalledWith('market://details?id=x');
    expect(below.mock.calls).toEqual([['market://details?id=x']]);
    stop();
    entry('tel:+34900000000');
    expect(covered).toHaveBeenCalledTimes(1);
    // Modules run in strict mode, where writing to a non-writable property throws instead of being
    // ignored.
    expect(() => {
      (win as unknown as Record<string, unknown>)[SUBFRAME_NAVIGATION_ENTRY] = () => {};
    }).toThrow(TypeError);
  });
});
