import { printHook } from '../platform/services/console/print';
import { whenIdle } from '../platform/ui/end-of-frame';
import type { FontWeight } from './text-style';

type FontFaceImport = () => Promise<unknown>;

/**
 * Font files bundled with the app, one style sheet per weight (all scripts,
 * split by unicode-range so the browser fetches only the files the text
 * needs). Each sheet is its own chunk, imported when a style first needs it.
 * Italic text uses the browser's slanted form of the upright face.
 */
const BUNDLED_FONT_FACES: Readonly<Record<string, Partial<Record<FontWeight, FontFaceImport>>>> = {
  Roboto: {
    300: () => import('@fontsource/roboto/300.css'),
    400: () => import('@fontsource/roboto/400.css'),
    500: () => import('@fontsource/roboto/500.css'),
    700: () => import('@fontsource/roboto/700.css'),
  },
  Lato: {
    300: () => import('@fontsource/lato/300.css'),
    400: () => import('@fontsource/lato/400.css'),
    700: () => import('@fontsource/lato/700.css'),
  },
};

/** Whether the app ships the family's files. */
export const isBundledFontFamily = (familyName: string): boolean => Object.hasOwn(BUNDLED_FONT_FACES, familyName);

/** The weights the app ships for a family, lightest first (empty when it ships none). */
function bundledFontWeights(familyName: string): readonly FontWeight[] {
  if (!isBundledFontFamily(familyName)) return [];
  const faces = BUNDLED_FONT_FACES[familyName] ?? {};
  // Integer-like keys enumerate in ascending order.
  return Object.keys(faces).map((weight) => Number(weight) as FontWeight);
}

/**
 * The shipped weight that stands in for `weight`: the closest one; on a tie
 * the lighter for weights up to 400 and the heavier above, as browsers match.
 */
export function nearestBundledWeight(familyName: string, weight: FontWeight): FontWeight | undefined {
  let best: FontWeight | undefined;
  for (const candidate of bundledFontWeights(familyName)) {
    if (best === undefined) {
      best = candidate;
      continue;
    }
    const distance = Math.abs(candidate - weight);
    const bestDistance = Math.abs(best - weight);
    if (distance < bestDistance || (distance === bestDistance && weight > 400 && candidate > best)) best = candidate;
  }
  return best;
}

type FontFaceLoader = (familyName: string, weight: FontWeight) => Promise<unknown>;

/** The part of a declared font face that says which face it is (a `FontFace` of `document.fonts`). */
interface DeclaredFace {
  readonly family: string;
  readonly weight: string;
  readonly style: string;
}

/**
 * Whether the page declares an upright face of the family at `weight`
 * already. The start-up screen's sheet declares the latin part of every face
 * its text uses.
 */
export function isFaceDeclared(faces: Iterable<DeclaredFace>, familyName: string, weight: FontWeight): boolean {
  for (const face of faces) {
    if (
      face.style === 'normal' &&
      face.weight === String(weight) &&
      face.family.replace(/^["']|["']$/g, '') === familyName
    )
      return true;
  }
  return false;
}

/** A face the page declares already waits this long at most for an idle page. */
const DECLARED_FACE_WAIT_LIMIT_MS = 3_000;

/**
 * When a face's sheet is imported. Styles ask for their faces while a screen
 * renders: the sheet comes in a later task, so that the render does not also
 * pay for adding it. A face the page declares already (the start-up screen's)
 * draws its latin text as it is: its sheet, with the other scripts, waits for
 * an idle page. Adding a sheet of faces restyles and lays out every text of
 * the page, which would otherwise fall on the take-over of the start-up
 * screen and on the opening of a page tapped on it.
 */
function whenToImport(familyName: string, weight: FontWeight): Promise<void> {
  const declared = typeof document !== 'undefined' && document.fonts !== undefined ? document.fonts : [];
  if (isFaceDeclared(declared, familyName, weight))
    return new Promise((resolve) => whenIdle(resolve, DECLARED_FACE_WAIT_LIMIT_MS));
  return new Promise((resolve) => setTimeout(resolve, 0));
}

const importBundledFace: FontFaceLoader = (familyName, weight) => {
  const load = BUNDLED_FONT_FACES[familyName]?.[weight];
  return load === undefined ? Promise.resolve() : whenToImport(familyName, weight).then(load);
};

let loader: FontFaceLoader = importBundledFace;
const loading = new Map<string, Promise<void>>();

/**
 * Makes the family's face for `weight` available, once per face. Families the
 * app does not ship resolve at once and draw in the system font; a failed load
 * is reported to the diagnostic hook and the text keeps the fallback font.
 */
export function loadFontFace(familyName: string, weight: FontWeight = 400): Promise<void> {
  const shipped = nearestBundledWeight(familyName, weight);
  if (shipped === undefined) return Promise.resolve();
  const key = `${familyName}:${shipped}`;
  let pending = loading.get(key);
  if (pending === undefined) {
    pending = loader(familyName, shipped).then(
      () => undefined,
      (error: unknown) => {
        printHook(`Font ${key} could not be loaded: ${String(error)}`);
      },
    );
    loading.set(key, pending);
  }
  return pending;
}

/** Replaces how font faces are loaded (tests) and forgets the faces loaded so far. */
export function useFontFaceLoader(load: FontFaceLoader = importBundledFace): void {
  loader = load;
  loading.clear();
}
