import type { Plugin } from 'vite';
import { selectedAppPackage } from './app-package.ts';

/**
 * The script subsets of a font family that text in a language needs, by the
 * language's primary subtag. Latin (with its extension for the rarer letters
 * of names and loanwords) is the default; the app's own texts are Latin too,
 * so other scripts add to it.
 */
const SUBSETS_BY_LANGUAGE: Readonly<Record<string, readonly string[]>> = {
  ru: ['cyrillic', 'cyrillic-ext'],
  uk: ['cyrillic', 'cyrillic-ext'],
  be: ['cyrillic', 'cyrillic-ext'],
  bg: ['cyrillic', 'cyrillic-ext'],
  mk: ['cyrillic', 'cyrillic-ext'],
  sr: ['cyrillic', 'cyrillic-ext'],
  kk: ['cyrillic', 'cyrillic-ext'],
  el: ['greek', 'greek-ext'],
  vi: ['vietnamese'],
};

const LATIN = ['latin', 'latin-ext'];

/** The subsets the build ships for a language tag such as "es" or "sr-Latn". */
export function fontSubsetsFor(language: string): readonly string[] {
  const primary = language.toLowerCase().split('-')[0] ?? '';
  return [...LATIN, ...(SUBSETS_BY_LANGUAGE[primary] ?? [])];
}

/**
 * Keeps, of a Fontsource weight sheet (`@fontsource/<family>/<weight>.css`,
 * one `@font-face` per script subset, each after a comment naming it), only
 * the faces of the wanted subsets, each with its WOFF2 file alone (every web
 * view the app runs in reads WOFF2). The files of the other faces are then
 * never referenced, so the build leaves them out.
 */
export function keepFontSubsets(css: string, subsets: readonly string[]): string {
  const wanted = new Set(subsets);
  const blocks = css.split(/(?=\/\*\s*[\w-]+-\d+-(?:normal|italic)\s*\*\/)/);
  return blocks
    .filter((block) => {
      const name = /^\/\*\s*([\w-]+)\s*\*\//.exec(block)?.[1];
      if (name === undefined) return true;
      // "<family>-<subset>-<weight>-<style>"; family names have no digits, subsets may have a dash.
      const subset = /^[a-z]+-(.+)-\d+-(?:normal|italic)$/.exec(name)?.[1];
      return subset !== undefined && wanted.has(subset);
    })
    .map((block) =>
      block.replace(/(url\([^)]+\.woff2\) format\('woff2'\)),\s*url\([^)]+\.woff\) format\('woff'\)/g, '$1'),
    )
    .join('');
}

const WEIGHT_SHEET = /[\\/]@fontsource[\\/][^\\/]+[\\/](?:\d+|\d+-italic)\.css$/;

/** Trims the bundled fonts to the subsets the selected package's language needs. */
export function fontSubsets(): Plugin {
  let subsets: readonly string[] = LATIN;
  return {
    name: 'font-subsets',
    enforce: 'pre',
    configResolved() {
      subsets = fontSubsetsFor(selectedAppPackage().data.language);
    },
    transform(code, id) {
      if (!WEIGHT_SHEET.test(id.split('?')[0] ?? id)) return null;
      return { code: keepFontSubsets(code, subsets), map: null };
    },
  };
}
