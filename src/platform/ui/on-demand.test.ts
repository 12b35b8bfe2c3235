/*
 * Exercises the lazy module wrapper with fake loaders, whose call counts show that one answer,
 * module or failure, serves every use.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onDemand } from './on-demand';

describe('onDemand', () => {
  afterEach(() => vi.restoreAllMocks());

  it('loads the module once, on the first use, and hands it to every use', async () => {
    const load = vi.fn(async () => ({ twice: (value: number) => value * 2 }));
    const withModule = onDemand('the doubler', load);
    expect(load).not.toHaveBeenCalled();
    // Both uses start before the load settles, so they share one pending promise. The second
    // callback is async, and its promise is unwrapped like a plain result.
    expect(
      await Promise.all([withModule((module) => module.twice(2)), withModule(async (module) => module.twice(5))]),
    ).toEqual([4, 10]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'an error',
      new Error('Failed to fetch dynamically imported module'),
      'Could not load the dialog: Failed to fetch dynamically imported module',
    ],
    ['a bare value', 'offline', 'Could not load the dialog: offline'],
  ])('a load that fails with %s is printed once and every use is skipped', async (_name, failure, line) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const load = vi.fn(() => Promise.reject(failure));
    const withModule = onDemand<{ show(): string }>('the dialog', load);
    const use = vi.fn((module: { show(): string }) => module.show());
    // A failed load resolves to undefined instead of rejecting, so callers need no catch. The
    // second use gets the kept failure: no new load, no second line.
    expect(await withModule(use)).toBeUndefined();
    expect(await withModule(use)).toBeUndefined();
    expect(use).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(1);
    expect(log.mock.calls).toEqual([[line]]);
  });
});
