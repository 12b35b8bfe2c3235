// Content pages in the whole app. Named .pending.ts until the route table
// builds `CustomPage` for content routes: rename to content-pages.test.ts then.
import type { FrameLocator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './support/browser';

const BEBIDAS = 'Las bebidas naturales.';
const MELON = 'Batido de melón y limón';
const PAPAYA = 'Batido de papaya y plátano';
const ERROR_HEADING = 'No se pudo cargar la página';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.context.close();
  session = undefined;
});

/** Starts the app with the first-launch notice already seen and records what the URL launcher opens. */
async function start(): Promise<Page> {
  session = await openApp({ storage: { 'CapacitorStorage.launchNoticeShown': 'true' } });
  const { page } = session;
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const opened: string[] = [];
    Object.assign(window, { launched: opened });
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  await page.reload();
  return page;
}

/** The web view of the content page on top. */
function topDocument(page: Page, title: string): FrameLocator {
  return page.frameLocator(`iframe.web-view[title="${title}"]`);
}

async function openTile(page: Page, title: string): Promise<FrameLocator> {
  await page.getByRole('button', { name: title }).first().click();
  const frame = topDocument(page, title);
  await frame.getByRole('heading', { level: 1, name: title }).waitFor();
  return frame;
}

const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last().click();
const launched = (page: Page) => page.evaluate(() => (window as unknown as { launched: string[] }).launched);
const visibleDocuments = (page: Page) => page.locator('iframe.web-view:visible').count();

describe('content pages', () => {
  it('a tile opens its document, and back on a document without history closes the page', async () => {
    const page = await start();
    await openTile(page, BEBIDAS);
    await back(page);
    await expect.poll(() => visibleDocuments(page)).toBe(0);
    await page.getByRole('button', { name: MELON }).first().waitFor();
    expect(session?.pageErrors).toEqual([]);
  });

  it('an internal link opens the linked page, and back returns to the same document', async () => {
    const page = await start();
    const bebidas = await openTile(page, BEBIDAS);
    await bebidas.getByRole('link', { name: 'batido de melón y limón' }).click();
    await topDocument(page, MELON).getByRole('heading', { level: 1, name: MELON }).waitFor();
    await back(page);
    await bebidas.getByRole('heading', { level: 1, name: BEBIDAS }).waitFor();
    await expect.poll(() => visibleDocuments(page)).toBe(1);
  });

  it('web, mail, phone, SMS and store links go to the URL launcher and the document stays', async () => {
    const page = await start();
    const bebidas = await openTile(page, BEBIDAS);
    for (const name of ['www.example.com', 'recetas@example.com', '900 000 000', 'SMS', 'Valórala en la tienda']) await bebidas.getByRole('link', { name }).click();
    await expect.poll(() => launched(page)).toEqual(['https://www.example.com/recetas', 'mailto:recetas@example.com', 'tel:+34900000000', 'sms:+34900000000', 'market://details?id=com.example.jugosybatidos']);
    await bebidas.getByRole('heading', { level: 1, name: BEBIDAS }).waitFor();
  });

  it("a relative link to another page's folder loads inside, and back returns to the first document", async () => {
    const page = await start();
    const melon = await openTile(page, MELON);
    await melon.getByRole('link', { name: 'batido de papaya y plátano' }).click();
    await melon.getByRole('heading', { level: 1, name: PAPAYA }).waitFor();
    await page.goBack();
    await melon.getByRole('heading', { level: 1, name: MELON }).waitFor();
    await expect.poll(() => visibleDocuments(page)).toBe(1);
  });

  it('a link to a missing document shows the error page, and back returns to the document that held the link', async () => {
    const page = await start();
    const bebidas = await openTile(page, BEBIDAS);
    await bebidas.locator('body').evaluate((body) => {
      const link = body.ownerDocument.createElement('a');
      link.href = '../custompage_1000000000_0000000000/index.html';
      link.textContent = 'Receta perdida';
      body.prepend(link);
    });
    await bebidas.getByRole('link', { name: 'Receta perdida' }).click();
    await bebidas.getByRole('heading', { level: 1, name: ERROR_HEADING }).waitFor();
    await back(page);
    await bebidas.getByRole('heading', { level: 1, name: BEBIDAS }).waitFor();
    await expect.poll(() => visibleDocuments(page)).toBe(1);
  });
});
