import { afterEach, describe, expect, it } from 'vitest';
import { tiles } from './support/app-package';
import { openApp, type AppSession } from './support/browser';

/** A phone's pixel ratio (a 412-px-wide screen at 2.625). */
const PHONE_PIXEL_RATIO = 2.625;
/** A tile across the screen needs a phone screen's width in device pixels; narrower tiles need their own width at the phone's ratio. */
const ACROSS_THE_SCREEN = 1080;

function widthNeeded(band: TitleBand, viewportWidth: number): number {
  return band.shownWidth >= 0.8 * viewportWidth ? ACROSS_THE_SCREEN : Math.ceil(band.shownWidth * PHONE_PIXEL_RATIO);
}

interface TitleBand {
  readonly title: string;
  readonly naturalWidth: number;
  /** The card's width in CSS pixels. */
  readonly shownWidth: number;
  /** The title's colour as drawn, red, green and blue. */
  readonly colour: [number, number, number];
  /** Relative luminance of the lightest picture pixel under the title's box. */
  readonly lightest: number;
}

/**
 * For every tile: where its title's box lies on its picture (the card shows
 * the picture scaled to cover and centred), and the lightest pixel of the
 * picture there, read from the picture itself through a canvas.
 */
function titleBands(session: AppSession): Promise<TitleBand[]> {
  return session.page.evaluate(async () => {
    const linear = (channel: number) => {
      const value = channel / 255;
      return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
    };
    const bands: TitleBand[] = [];
    for (const button of Array.from(
      document.querySelectorAll<HTMLElement>('.navigator-route:not([data-covered]) .dashboard-tile-button'),
    )) {
      const shown = button.querySelector<HTMLImageElement>('.dashboard-tile-picture')!;
      const title = button.querySelector<HTMLElement>('.dashboard-tile-title')!;
      // Tiles below the fold load lazily: the same file, read on its own.
      const picture = new Image();
      picture.src = shown.currentSrc || shown.src;
      await picture.decode();
      const card = shown.getBoundingClientRect();
      const text = title.getBoundingClientRect();
      const scale = Math.max(card.width / picture.naturalWidth, card.height / picture.naturalHeight);
      const offsetX = (card.width - picture.naturalWidth * scale) / 2;
      const offsetY = (card.height - picture.naturalHeight * scale) / 2;
      const toPicture = (x: number, y: number) =>
        [(x - card.left - offsetX) / scale, (y - card.top - offsetY) / scale] as const;
      const [left, top] = toPicture(text.left, text.top);
      const [right, bottom] = toPicture(text.right, text.bottom);
      const canvas = document.createElement('canvas');
      canvas.width = picture.naturalWidth;
      canvas.height = picture.naturalHeight;
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      context.drawImage(picture, 0, 0);
      const x = Math.max(0, Math.floor(left));
      const y = Math.max(0, Math.floor(top));
      const pixels = context.getImageData(
        x,
        y,
        Math.min(canvas.width, Math.ceil(right)) - x,
        Math.min(canvas.height, Math.ceil(bottom)) - y,
      ).data;
      let lightest = 0;
      for (let index = 0; index < pixels.length; index += 4) {
        const luminance =
          0.2126 * linear(pixels[index]!) + 0.7152 * linear(pixels[index + 1]!) + 0.0722 * linear(pixels[index + 2]!);
        if (luminance > lightest) lightest = luminance;
      }
      const colour = (getComputedStyle(title).color.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number) as [
        number,
        number,
        number,
      ];
      bands.push({
        title: (title.textContent ?? '').trim(),
        naturalWidth: picture.naturalWidth,
        shownWidth: card.width,
        colour,
        lightest,
      });
    }
    return bands;
  });
}

function relativeLuminance([red, green, blue]: [number, number, number]): number {
  const linear = (channel: number) => {
    const value = channel / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

describe('tile pictures', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.context.close();
    session = undefined;
  });

  it.each([
    ['a phone', 412, 892],
    ['a 320-px screen, where long titles take two lines', 320, 640],
    ['a tablet', 800, 1280],
  ])(
    'on %s every tile title reaches 4.5:1 against the lightest pixel of its picture under it, from a source sharp on a phone',
    async (_name, width, height) => {
      session = await openApp({ viewport: { width, height } });
      await session.page.locator('.dashboard-tile-button').first().waitFor();
      const bands = await titleBands(session);
      expect(bands).toHaveLength(tiles.length);
      const contrasts = bands.map((band) => ({
        title: band.title,
        contrast: Number(((relativeLuminance(band.colour) + 0.05) / (band.lightest + 0.05)).toFixed(2)),
        wide: band.naturalWidth >= widthNeeded(band, width),
      }));
      expect(contrasts.filter((entry) => entry.contrast < 4.5 || !entry.wide)).toEqual([]);
    },
  );
});
