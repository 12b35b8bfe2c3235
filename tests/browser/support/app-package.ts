// What the browser tests need to know of the app they test: the package that
// APP selects, as the build used it. Tests take titles, routes, texts and
// links from here, so that one suite runs against every app.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { selectedAppPackage } from '../../../build/app-package';
import type { PackageCustomPage, PackageDashboardPage } from '../../../build/app-package-schema';
import { matchTexts } from '../../../src/content/search/keyword-matcher';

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

/** The dashboard's tiles in display order: the title each shows and the route it opens. */
export const tiles = dashboard.tiles.map((tile) => ({ title: tile.title, route: tile.pageRoute }));

/** A tile at a position, counted from the start, or from the end for a negative one (the last tiles sit further down). */
export const tileAt = (index: number) => tiles.at(index)!;

/** The drawer's entries in order: the titles of their pages. */
export const drawerTitles = app.drawer.entries.map(
  (entry) => app.pages.find((page) => page.route === entry.route)!.title,
);

/** Whether the app shows ads at all. */
export const hasAds = app.bannerUnits.length + app.interstitialUnits.length > 0;

/** Whether the app talks to an ad-control service. */
export const hasAdControl = app.adControl !== undefined;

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
  const texts: string[] = [];
  const pagesByText = new Map<string, string[]>();
  for (const page of app.pages) {
    if (page.searchKeywords.length === 0) continue;
    const text = page.searchKeywords.join(' ');
    if (!pagesByText.has(text)) {
      pagesByText.set(text, []);
      texts.push(text);
    }
    pagesByText.get(text)!.push(page.title);
  }
  return matchTexts(query, texts).flatMap((hit) => pagesByText.get(texts[hit.index]!)!);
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
