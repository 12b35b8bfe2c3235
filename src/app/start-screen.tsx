import { renderToString } from 'preact-render-to-string';
import { BannerSlot } from '../ads/banner-slot';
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
 * no effects, no platform calls.
 */
export function renderStartScreen(): StartScreen {
  const fontFaces: { family: string; weight: FontWeight }[] = [];
  useFontFaceLoader(async (family, weight) => {
    fontFaces.push({ family, weight });
  });
  try {
    const html = renderToString(appTree({ config: buildAppConfig(), bannerSlot: (page) => <BannerSlot page={page} /> }));
    return { html, fontFaces };
  } finally {
    useFontFaceLoader();
  }
}
