/*
 * Follows a family name from the look-up to the CSS it ends as. The strict look-up throws on a
 * name it does not know, while the CSS side takes the same name and answers with the system stack.
 * Loading goes through one module-wide loader, so tests that count loads install a mock first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { textStyleToCss } from './css';
import { fontFamilyStack, resolveFont, resolveTextStyle, SYSTEM_SANS_SERIF_STACK } from './font-lookup';
import { loadFontFace, nearestBundledWeight, useFontFaceLoader } from './font-loading';
import { textStyleSpec } from './text-style';

// The loader is shared state: without this call a mock would reach later tests, and the last one
// needs the real loader.
afterEach(() => useFontFaceLoader());

describe('font look-up', () => {
  // Names match exactly, so 'roboto' and 'LATO' fail although Roboto and Lato are known.
  it.each(['roboto', 'LATO', 'Comic Sans', ''])('unknown family %j is rejected', (name) => {
    expect(() => resolveFont(name, textStyleSpec({ size: 12 }))).toThrow(`No font family by name '${name}' was found.`);
  });

  it('a known family keeps every other field', () => {
    expect(resolveTextStyle('Lato', { size: 18, weight: 700, color: 0xff326a3a, slant: 'normal' })).toEqual({
      inherit: true,
      family: 'Lato',
      size: 18,
      weight: 700,
      color: 0xff326a3a,
      slant: 'normal',
    });
  });

  it('a known family the app does not ship draws in the system font and loads nothing', async () => {
    const load = vi.fn(async () => {});
    useFontFaceLoader(load);
    const style = resolveFont('ABeeZee', textStyleSpec({ weight: 400 }));
    expect(textStyleToCss(style).fontFamily).toBe(`"ABeeZee", ${SYSTEM_SANS_SERIF_STACK}`);
    await loadFontFace('ABeeZee', 400);
    expect(load).not.toHaveBeenCalled();
  });

  it('a family name no look-up vouched for falls back to the system stack without error', () => {
    expect(fontFamilyStack('No Such Family')).toBe(SYSTEM_SANS_SERIF_STACK);
    expect(textStyleToCss(textStyleSpec({ family: 'No Such Family' })).fontFamily).toBe(SYSTEM_SANS_SERIF_STACK);
  });

  // Lato 500 goes to 400, 100 away, rather than 700, 200 away. Requests beyond the ends stop at
  // 300 or 700.
  it.each([
    ['Roboto', 300, 300],
    ['Roboto', 100, 300],
    ['Roboto', 600, 700],
    ['Roboto', 900, 700],
    ['Lato', 500, 400],
    ['Lato', 600, 700],
    ['Lato', 200, 300],
    ['ABeeZee', 400, undefined],
  ] as const)('%s %d is drawn with the shipped weight %s', (family, weight, shipped) => {
    expect(nearestBundledWeight(family, weight)).toBe(shipped);
  });

  it('a face that fails to load is reported to the diagnostic hook and not retried', async () => {
    const load = vi.fn(async () => {
      throw new Error('offline');
    });
    useFontFaceLoader(load);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The rejection must stay inside `loadFontFace`; if it escaped, this await would fail the
    // test.
    await loadFontFace('Roboto', 400);
    await loadFontFace('Roboto', 400);
    expect(load).toHaveBeenCalledTimes(1);
    expect(debug).toHaveBeenCalledWith('Font Roboto:400 could not be loaded: Error: offline');
    debug.mockRestore();
  });

  it('the real loader imports the bundled style sheet', async () => {
    await expect(loadFontFace('Roboto', 300)).resolves.toBeUndefined();
  });
});
