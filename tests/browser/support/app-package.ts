// What the browser tests need to know of the app they test: the package that
// APP selects, as the build used it. Tests take titles, routes, texts and
// links from here, so that one suite runs against every app.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { selectedAppPackage } from '../../../build/app-package';
import type { PackageCustomPage, PackageDashboardPage } from '../../../build/app-package-schema';
import { matchTexts } from '../../../src/content/search/keyword-matcher';
import { appTextsOf } from '../../../src/model/app-texts';
import { tileName } from '../../../src/pages/dashboard/tile-name';

const selected = selectedAppPackage();
export const app = selected.data;

export const appName = app.appName;
export const dashboard = app.pages.find((page): page is PackageDashboardPage => page.kind === 'dashboard')!;
export const dashboardRoute = dashboard.route;
export const contentPages = app.pages.filter((page): page is PackageCustomPage => page.kind === 'custom');

/** The page of a route; fails on an unknown route. */
export function pageOf(route: string): PackageCustomPage {
  const page = contentPages.find((candidate) => candidate.route === route);
  if (!page) throw new Error(`No content page ${route} in ${selected.name}`);
  return page;
}

/**
 * The dashboard's tiles in display order: the title each shows, the route it
 * opens, the title of that page (a tile's own title may differ from it) and
 * the tile button's accessible name.
 */
export const tiles = dashboard.tiles.map((tile) => ({
  title: tile.title,
  route: tile.pageRoute,
  pageTitle: pageOf(tile.pageRoute).title,
  name: tileName(tile),
}));

/** A tile at a position, counted from the start, or from the end for a negative one (the last tiles sit further down). */
export const tileAt = (index: number) => tiles.at(index)!;

/** The about page. */
export const aboutPage = app.pages.find((page) => page.kind === 'about')!;

/** The drawer's entries in order: the titles of their pages. */
export const drawerTitles = app.drawer.entries.map(
  (entry) => app.pages.find((page) => page.route === entry.route)!.title,
);

/** Whether the app shows ads at all. */
export const hasAds = app.bannerUnits.length + app.interstitialUnits.length > 0;

/** Whether the app talks to an ad-control service. */
export const hasAdControl = app.adControl !== undefined;

/** The key the app signs ad-control events with: the build setting, else the package's. */
export const signingSecret = process.env.VITE_AD_CONTROL_SIGNING_SECRET?.trim() || (app.adControl?.signingSecret ?? '');

/** The texts the app itself shows (its controls' names, labels, dialog buttons), as the package gives them. */
export const texts = appTextsOf(app.texts);

/** Whether a content page's title bar leads with a Back control (the others lead with the drawer's menu, or nothing). */
export const hasBackButton = (route: string): boolean => !['drawer', 'none'].includes(pageOf(route).navigationMode);

/** A content page of a dashboard tile that leads with a Back control. */
export const tileWithBack = tiles.find((tile) => hasBackButton(tile.route));

/** The screen of a page while it is the one on top. */
export const screenOf = (page: Page, route: string) =>
  page.locator(`.navigator-route[data-route="${route}"]:not([data-covered])`).last();

/** Whether the dashboard's drawer lists the page. */
const inDrawer = (route: string) =>
  dashboard.navigationMode === 'drawer' && app.drawer.entries.some((entry) => entry.route === route);

/** Whether a content page can be opened from the dashboard: by its tile, or from the drawer. */
export const openable = (route: string): boolean => tiles.some((tile) => tile.route === route) || inDrawer(route);

/** Opens a content page from the dashboard, by its tile or else from the drawer, and waits until it is on top. */
export async function openPage(page: Page, route: string): Promise<void> {
  const tile = tiles.find((candidate) => candidate.route === route);
  if (tile) await page.getByRole('button', { name: tile.name, exact: true }).first().click();
  else {
    // The title bar scrolls away with the grid: back to the top, where its menu control is.
    await screenOf(page, dashboard.route)
      .locator('[data-key="dashboard"]')
      .evaluate((grid) => grid.scrollTo({ top: 0 }));
    await page.getByRole('button', { name: texts.openMenu, exact: true }).first().click();
    await page
      .getByRole('navigation', { name: app.appName })
      .getByRole('button', { name: pageOf(route).title, exact: true })
      .click();
  }
  await screenOf(page, route).waitFor();
}

/** Leaves the content page on top as its user would: its Back control, or the system back where it has none. */
export async function leavePage(page: Page, route: string): Promise<void> {
  const screen = screenOf(page, route);
  await screen.waitFor();
  if (hasBackButton(route)) await screen.getByRole('button', { name: texts.back, exact: true }).click();
  else await page.goBack();
}

/** The text of a file of the app's assets folder. */
export const assetText = (path: string): string => readFileSync(join(selected.assetsDir, path), 'utf8');

/** The heading of the app's error page. */
export const errorHeading = /<h1[^>]*>([^<]*)<\/h1>/.exec(assetText('assets/sys_error_page.html'))?.[1]?.trim() ?? '';

/** A link of a document: where it points and the text a person reads. */
export interface DocumentLink {
  readonly href: string;
  readonly text: string;
}

/** The links of a page's document, in document order. */
export function documentLinks(page: PackageCustomPage): DocumentLink[] {
  const html = assetText(page.htmlFile);
  return [...html.matchAll(/<a\b[^>]*\bhref="([^"]*)"[^>]*>([\s\S]*?)<\/a>/gi)].map((match) => ({
    href: match[1]!,
    text: match[2]!
      .replace(/<[^>]+>/g, '')
      .replace(/&#39;/g, "'")
      .trim(),
  }));
}

/** The pages (in catalogue order) whose documents hold a link of that kind, with the first such link. */
export function pagesWithLinks(test: (href: string) => boolean): { page: PackageCustomPage; link: DocumentLink }[] {
  return contentPages.flatMap((page) => {
    const link = documentLinks(page).find((candidate) => test(candidate.href));
    return link ? [{ page, link }] : [];
  });
}

/** The page an internal link ("pelorinv3://…") names. */
export const internalTarget = (href: string) => pageOf(`/${href.split('://')[1] ?? ''}`);

/** Whether a relative link of a document names a file of the assets folder (from the document's folder). */
export function relativeTarget(page: PackageCustomPage, href: string): string {
  const parts = page.htmlFile.split('/').slice(0, -1);
  for (const part of href.split('/')) {
    if (part === '..') parts.pop();
    else if (part !== '.') parts.push(part);
  }
  return parts.join('/');
}

/** The content pages a search query finds, best first, as the app's matcher ranks the keyword texts. */
export function searchHits(query: string): string[] {
  const keywordTexts: string[] = [];
  const pagesByText = new Map<string, string[]>();
  for (const page of app.pages) {
    if (page.searchKeywords.length === 0) continue;
    const text = page.searchKeywords.join(' ');
    if (!pagesByText.has(text)) {
      pagesByText.set(text, []);
      keywordTexts.push(text);
    }
    pagesByText.get(text)!.push(page.title);
  }
  return matchTexts(query, keywordTexts).flatMap((hit) => pagesByText.get(keywordTexts[hit.index]!)!);
}

/** The query if it finds nothing in this app, else a query of signs that no keyword holds. */
export function noMatchQuery(preferred: string): string {
  const query = [preferred, '+[', '(.*[+?', '#%&'].find((candidate) => searchHits(candidate).length === 0);
  if (query === undefined) throw new Error(`Every query finds pages in ${selected.name}`);
  return query;
}

/**
 * A query from the app's keywords whose hits, best first, differ from their
 * catalogue order, with those hits; undefined when no page has keywords.
 */
export const rankedQuery: { readonly query: string; readonly hits: readonly string[] } | undefined = (() => {
  const catalogueOrder = (titles: readonly string[]) =>
    contentPages.map((page) => page.title).filter((title) => titles.includes(title));
  for (const page of contentPages) {
    for (const keyword of page.searchKeywords) {
      const hits = searchHits(keyword);
      if (hits.length >= 2 && hits.join('\n') !== catalogueOrder(hits).join('\n')) return { query: keyword, hits };
    }
  }
  return undefined;
})();
