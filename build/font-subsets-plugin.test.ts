/*
 * Tests the two pure functions behind the font plugin: the choice of subsets by language, and the
 * trimming of a weight sheet to given subsets. The sheet is built here in the shape of
 * Fontsource's, so no font package is read.
 */
import { describe, expect, it } from 'vitest';
import { fontSubsetsFor, keepFontSubsets } from './font-subsets-plugin';

const face = (name: string) =>
  `/* roboto-${name}-400-normal */\n@font-face {\n  font-family: 'Roboto';\n  src: url(./files/roboto-${name}-400-normal.woff2) format('woff2'), url(./files/roboto-${name}-400-normal.woff) format('woff');\n}\n\n`;
const sheet = ['cyrillic-ext', 'cyrillic', 'greek', 'vietnamese', 'latin-ext', 'latin'].map(face).join('');

describe('font subsets', () => {
  // en has no entry of its own and gets Latin alone; EL shows that letter case does not matter.
  it.each([
    ['es', ['latin', 'latin-ext']],
    ['en-GB', ['latin', 'latin-ext']],
    ['ru', ['latin', 'latin-ext', 'cyrillic', 'cyrillic-ext']],
    ['EL', ['latin', 'latin-ext', 'greek', 'greek-ext']],
    ['vi', ['latin', 'latin-ext', 'vietnamese']],
  ])('language %s needs %j', (language, subsets) => {
    expect(fontSubsetsFor(language)).toEqual(subsets);
  });

  it('keeps the faces of the wanted subsets, each with its WOFF2 file alone', () => {
    const kept = keepFontSubsets(sheet, ['latin', 'latin-ext']);
    // The faces keep the sheet's order, not that of the wanted list, so latin-ext comes first.
    expect([...kept.matchAll(/\/\* roboto-([\w-]+)-400-normal \*\//g)].map((match) => match[1])).toEqual([
      'latin-ext',
      'latin',
    ]);
    expect(kept).not.toMatch(/\.woff\)/);
    expect(kept).toContain("url(./files/roboto-latin-400-normal.woff2) format('woff2');");
  });
});
