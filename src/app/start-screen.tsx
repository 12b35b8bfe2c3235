import { renderToString } from 'preact-render-to-string';
import { appTree } from '../routing/mount-app';
import { useFontFaceLoader } from '../style/font-loading';
import type { FontWeight } from '../style/text-style';
import { buildAppConfig } from './build-app-config';

/** The start-up screen's markup and the font faces its text asks for. */
export interface StartScreen {
  readonly html: string;
  readonly fontFaces: readonly { readonly family: string; readonly weight: FontWeight }[];
}

/**
 * Draws the app's first screen at build time, from the same element tree the
 * root UI renders first, so that the page shows it at once and the app's
 * first render takes over its elements unchanged. Runs in Node: render only,
 * no effects, no platform calls. The banner slot is left out: the banner
 * comes with the app (the bootstrap decides it), below the grid, so its
 * arrival moves nothing above it.
 */
export function renderStartScreen(): StartScreen {
  const fontFaces: { family: string; weight: FontWeight }[] = [];
  useFontFaceLoader(async (family, weight) => {
    fontFaces.push({ family, weight });
  });
  try {
    const html = renderToString(appTree({ config: buildAppConfig() }));
    return { html, fontFaces };
  } finally {
    useFontFaceLoader();
  }
}
