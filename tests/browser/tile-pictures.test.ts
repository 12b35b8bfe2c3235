/*
 * Measures how well the dashboard's titles stand out from what lies under them, and how much of a
 * content page's hero is empty band. Contrast is taken in two ways: titleBands reads the picture's
 * own pixels in the page and blends the panel colour in, while the zoom test hides the titles and
 * decodes a screenshot. Both keep the lightest pixel as the background and demand a ratio of 4.5.
 * Tiles, titles and results are paired by index, so the buttons must stand in the order of
 * dashboard.tiles.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { tilePictureNeed } from '../../build/app-package-rules';
import { decodePng } from '../../scripts/png-pixels.mjs';
import { assetText, contentPages, dashboard } from './support/app-package';
import { baseUrl, launchBrowser, openApp, type AppSession } from './support/browser';

/** Pages whose document opens with the tile's picture as its hero. */
const heroPages = contentPages.filter((page) => /<img class="tile"/.test(assetText(page.htmlFile)));

/**
 * Built inside the page and handed back to the test process, so it holds plain data only. Sizes
 * are the picture file's own pixels, not the size shown on the card.
 */
interface TitleBand {
  readonly title: string;
  readonly naturalWidth: number;
  readonly naturalHeight: number;
  /** The title's colour as drawn, red, green and blue. */
  readonly colour: [number, number, number];
  /** Relative luminance of the lightest pixel under the title's box: the picture with the title panel laid over it. */
  readonly lightest: number;
}

/** The tiles' title panel colours as red, green, blue and alpha (0 to 1), in display order. */
const panels = dashboard.tiles.map((tile) => [
  (tile.panelColor >>> 16) & 0xff,
  (tile.panelColor >>> 8) & 0xff,
  tile.panelColor & 0xff,
  ((tile.panelColor >>> 24) & 0xff) / 255,
]);

/**
 * For every tile: where its title's box lies on its picture (the card shows
 * the picture scaled to cover and centred), and the lightest pixel there of
 * the picture under its title panel, read from the picture itself through a
 * canvas.
 */
function titleBands(session: AppSession): Promise<TitleBand[]> {
  // The callback runs in the browser and cannot see this module's variables, so the panel colours
  // go in as an argument and the luminance formula is written out again inside it.
  return session.page.evaluate(async (panelColours) => {
    const linear = (channel: number) => {
      const value = channel / 255;
      return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
    };
    const bands: TitleBand[] = [];
    const buttons = Array.from(
      document.querySelectorAll<HTMLElement>('.navigator-route:not([data-covered]) .dashboard-tile-button'),
    );
    // The titles as they settle, in their own fonts: until a bundled font is in,
    // a title is laid out in the fallback and its box lies elsewhere on the picture.
    await Promise.all(
      buttons.map((button) => {
        const title = button.querySelector<HTMLElement>('.dashboard-tile-title')!;
        const { fontStyle, fontWeight, fontSize, fontFamily } = getComputedStyle(title);
        return document.fonts.load(`${fontStyle} ${fontWeight} ${fontSize} ${fontFamily}`, title.textContent ?? '');
      }),
    );
    // Lets a frame pass after the fonts arrive, so that the boxes are measured on the layout that
    // uses them.
    await new Promise(requestAnimationFrame);
    for (const [tileIndex, button] of buttons.entries()) {
      // A button without a panel colour gets alpha 0, which leaves the picture's channels
      // unchanged in the blend below.
      const [panelRed, panelGreen, panelBlue, panelAlpha] = panelColours[tileIndex] ?? [0, 0, 0, 0];
      // Plain alpha blending on the sRGB channel values: a channel of 200 under a black panel of
      // alpha 0.5 becomes 100.
      const laid = (channel: number, panel: number) => channel * (1 - panelAlpha!) + panel * panelAlpha!;
      const shown = button.querySelector<HTMLImageElement>('.dashboard-tile-picture')!;
      const title = button.querySelector<HTMLElement>('.dashboard-tile-title')!;
      // Tiles below the fold load lazily: the same file, read on its own.
      const picture = new Image();
      // currentSrc stays empty until the browser has picked a source, as with a picture not loaded
      // yet; src stands in then.
      picture.src = shown.currentSrc || shown.src;
      await picture.decode();
      const card = shown.getBoundingClientRect();
      const text = title.getBoundingClientRect();
      // Cover takes the larger ratio, so the picture fills both sides and overhangs one. A 600 by
      // 600 picture on a 180 by 120 card gives max(0.3, 0.2) = 0.3, is drawn 180 px high, and
      // offsetY becomes (120 - 180) / 2 = -30.
      const scale = Math.max(card.width / picture.naturalWidth, card.height / picture.naturalHeight);
      const offsetX = (card.width - picture.naturalWidth * scale) / 2;
      const offsetY = (card.height - picture.naturalHeight * scale) / 2;
      // Undoes that placement, from viewport coordinates to picture pixels: with scale 0.3 and
      // offsetY -30, a point 90 px below the card's top falls on row (90 + 30) / 0.3 = 400.
      const toPicture = (x: number, y: number) =>
        [(x - card.left - offsetX) / scale, (y - card.top - offsetY) / scale] as const;
      const [left, top] = toPicture(text.left, text.top);
      const [right, bottom] = toPicture(text.right, text.bottom);
      const canvas = document.createElement('canvas');
      canvas.width = picture.naturalWidth;
      canvas.height = picture.naturalHeight;
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      context.drawImage(picture, 0, 0);
      // The box is rounded outwards and clamped to the picture, so pixels the title covers only in
      // part count too: a span from 10.4 to 52.1 is read from column 10 through column 52.
      const x = Math.max(0, Math.floor(left));
      const y = Math.max(0, Math.floor(top));
      const pixels = context.getImageData(
        x,
        y,
        Math.min(canvas.width, Math.ceil(right)) - x,
        Math.min(canvas.height, Math.ceil(bottom)) - y,
      ).data;
      let lightest = 0;
      // Canvas data holds four bytes a pixel; the picture's own alpha, the fourth, is left out.
      for (let index = 0; index < pixels.length; index += 4) {
        const luminance =
          0.2126 * linear(laid(pixels[index]!, panelRed!)) +
          0.7152 * linear(laid(pixels[index + 1]!, panelGreen!)) +
          0.0722 * linear(laid(pixels[index + 2]!, panelBlue!));
        if (luminance > lightest) lightest = luminance;
      }
      // The computed colour is text such as "rgb(255, 255, 255)"; taking the first three numbers
      // drops an alpha value if there is one.
      const colour = (getComputedStyle(title).color.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number) as [
        number,
        number,
        number,
      ];
      bands.push({
        title: (title.textContent ?? '').trim(),
        naturalWidth: picture.naturalWidth,
        naturalHeight: picture.naturalHeight,
        colour,
        lightest,
      });
    }
    return bands;
  }, panels);
}

/**
 * Gives 0 for black and 1 for white, so white on black reaches (1 + 0.05) / (0 + 0.05) = 21. The
 * channels must be 0 to 255; they are made linear before weighting because sRGB values are not
 * proportional to light.
 */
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
    // Cleared so that a test that fails before opening its own session does not close the previous
    // one again.
    session = undefined;
  });

  it.each([
    ['a phone', 412, 892],
    ['a 320-px screen, where long titles take two lines', 320, 640],
    ['a tablet', 800, 1280],
  ])(
    'on %s every tile title reaches 4.5:1 against the lightest pixel under it, its panel laid over its picture, from a source sharp on a phone',
    async (_name, width, height) => {
      session = await openApp({ viewport: { width, height } });
      await session.page.locator('.dashboard-tile-button').first().waitFor();
      const bands = await titleBands(session);
      // The pairing by index below relies on equal lengths; a dashboard with tiles missing must
      // not pass for having fewer titles to check.
      expect(bands).toHaveLength(dashboard.tiles.length);
      const contrasts = bands.map((band, index) => {
        // Sharp on a phone: the size the build's own picture warning asks for.
        const need = tilePictureNeed(dashboard.tiles[index]!);
        // The title's luminance is the numerator, so a title darker than its background gives a
        // ratio below 1 and fails.
        return {
          title: band.title,
          contrast: Number(((relativeLuminance(band.colour) + 0.05) / (band.lightest + 0.05)).toFixed(2)),
          sharp: band.naturalWidth >= need.width && band.naturalHeight >= need.height,
        };
      });
      // Comparing the failing entries with an empty list makes a failure print the titles
      // concerned with their figures.
      expect(contrasts.filter((entry) => entry.contrast < 4.5 || !entry.sharp)).toEqual([]);
    },
  );

  it.skipIf(heroPages.length === 0)(
    "a page's hero shows the drawn scene, not the tile's empty band under it",
    async () => {
      const browser = await launchBrowser();
      const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
      try {
        const page = await context.newPage();
        const bands: { page: string; emptyShare: number }[] = [];
        for (const content of heroPages) {
          await page.goto(new URL(content.htmlFile, baseUrl()).href);
          const emptyShare = await page.evaluate(async () => {
            const hero = document.querySelector<HTMLImageElement>('img.tile')!;
            await hero.decode();
            const box = hero.getBoundingClientRect();
            // The computed position reads like "50% 25%"; the second part is the vertical one,
            // used as a percentage below.
            const [, positionY = '50%'] = getComputedStyle(hero).objectPosition.split(' ');
            const fit = getComputedStyle(hero).objectFit;
            const scale =
              fit === 'cover'
                ? Math.max(box.width / hero.naturalWidth, box.height / hero.naturalHeight)
                : box.height / hero.naturalHeight;
            // An 800-row hero at scale 0.5 in a 200-px box overhangs by 200 px. At a vertical
            // position of 25 % offsetY is -50, so rows 100 to 499 are visible; lastRow is
            // inclusive.
            const offsetY = (box.height - hero.naturalHeight * scale) * (parseFloat(positionY) / 100);
            const firstRow = Math.max(0, Math.round(-offsetY / scale));
            const lastRow = Math.min(hero.naturalHeight, Math.round((box.height - offsetY) / scale)) - 1;
            const canvas = document.createElement('canvas');
            canvas.width = hero.naturalWidth;
            canvas.height = hero.naturalHeight;
            const drawing = canvas.getContext('2d', { willReadFrequently: true })!;
            drawing.drawImage(hero, 0, 0);
            // A row of the empty band is one calm colour from edge to edge.
            const calm = (row: number) => {
              const pixels = drawing.getImageData(0, row, canvas.width, 1).data;
              let low = 255 * 3;
              let high = 0;
              // A step of 16 bytes samples one pixel in four, which is enough to tell a flat row
              // from a drawn one.
              for (let index = 0; index < pixels.length; index += 16) {
                const sum = pixels[index]! + pixels[index + 1]! + pixels[index + 2]!;
                low = Math.min(low, sum);
                high = Math.max(high, sum);
              }
              // The sums add three channels, so a spread of 24 amounts to about 8 levels in each.
              return high - low < 24;
            };
            // Climbs from the lowest visible row to the first that is not calm. With rows 100 to
            // 499 visible and a stop at 479, the share is 20 / 400 = 0.05, the most the test
            // accepts.
            let row = lastRow;
            while (row > firstRow && calm(row)) row--;
            return (lastRow - row) / (lastRow - firstRow + 1);
          });
          bands.push({ page: content.title, emptyShare: Number(emptyShare.toFixed(2)) });
        }
        expect(bands.filter((band) => band.emptyShare > 0.05)).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );

  it.each([
    ['a 412-px phone at 200 % zoom', 206, 446],
    ['a 360-px phone at 200 % zoom', 180, 390],
  ])('on %s every tile title reaches 4.5:1 against what is drawn under it', async (_name, width, height) => {
    // A page zoomed to 200 % is a viewport of half the CSS pixels at twice the pixel ratio.
    const browser = await launchBrowser();
    const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 2, hasTouch: true });
    // Init scripts run before the page's own, so the flag is already stored when the app starts.
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true'));
    try {
      const page = await context.newPage();
      await page.goto(new URL('?preview-ads=never-load', baseUrl()).href);
      await page.locator('#app:not([data-start-screen])').waitFor({ state: 'attached', timeout: 20_000 });
      // The colours must be read before the style below turns the titles transparent.
      const titleColours = await page
        .locator('.navigator-route:not([data-covered]) .dashboard-tile-title')
        .evaluateAll((titles) =>
          titles.map(
            (title) =>
              (getComputedStyle(title).color.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number) as [
                number,
                number,
                number,
              ],
          ),
        );
      // What lies under the titles, without the titles and their shadow.
      await page.addStyleTag({
        content: '.dashboard-tile-title { color: transparent !important; text-shadow: none !important; }',
      });
      const low: { title: string; contrast: number }[] = [];
      const buttons = page.locator('.navigator-route:not([data-covered]) .dashboard-tile-button');
      for (let index = 0; index < (await buttons.count()); index++) {
        const button = buttons.nth(index);
        // The screenshot's clip is in viewport coordinates, so the tile has to be on screen;
        // scrolling also brings a lazily loaded picture in.
        await button.evaluate((element) => element.scrollIntoView({ block: 'center' }));
        const title = button.locator('.dashboard-tile-title');
        await button.locator('img').evaluate((image: HTMLImageElement) => image.decode());
        // The title's part inside its card and below the app bar: what the title is drawn over.
        const clip = await title.evaluate((element) => {
          const text = element.getBoundingClientRect();
          const card = element.closest('.dashboard-tile')!.getBoundingClientRect();
          const bar = document
            .querySelector('.navigator-route:not([data-covered]) .dashboard-app-bar')!
            .getBoundingClientRect();
          const left = Math.max(text.left, card.left);
          const top = Math.max(text.top, card.top, bar.bottom);
          const right = Math.min(text.right, card.right, innerWidth);
          const bottom = Math.min(text.bottom, card.bottom, innerHeight);
          return { x: left, y: top, width: right - left, height: bottom - top };
        });
        // Nothing of the title is visible between the card, the app bar and the viewport's edges,
        // so there is no area to capture.
        if (clip.width < 1 || clip.height < 1) continue;
        const shot = decodePng(await page.screenshot({ clip, animations: 'disabled' }));
        let lightest = 0;
        for (let offset = 0; offset < shot.rgba.length; offset += 4)
          lightest = Math.max(
            lightest,
            relativeLuminance([shot.rgba[offset]!, shot.rgba[offset + 1]!, shot.rgba[offset + 2]!]),
          );
        // Compared unrounded here; only the reported figure is rounded.
        const contrast = (relativeLuminance(titleColours[index]!) + 0.05) / (lightest + 0.05);
        if (contrast < 4.5)
          low.push({ title: (await title.textContent()) ?? '', contrast: Number(contrast.toFixed(2)) });
      }
      expect(low).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
