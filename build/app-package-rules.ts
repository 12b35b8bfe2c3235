// The rules an app package must keep beyond its schema (errors), and the
// things worth a look that do not stop the build (warnings).
import { posix } from 'node:path';
import { imageSize } from '../scripts/image-size.mjs';
import { INTERNAL_SCHEME } from '../src/content/internal-link.ts';
import type { AppPackageData, PackageColorSet, PackageTile, PackageTitleBarStyle } from './app-package-schema.ts';

/** The files of a package's assets folder, by path relative to it. */
export interface PackageFiles {
  has(path: string): boolean;
  list(): readonly string[];
  read(path: string): Buffer;
}

export interface PackageProblem {
  /** Where in app.json; empty for the package as a whole. */
  readonly path: readonly PropertyKey[];
  readonly message: string;
}

/** The document shown when a page's document fails to load. */
const ERROR_PAGE = 'assets/sys_error_page.html';

const ROUTE_FORMS = {
  custom: {
    pattern: /^\/custompage_\d{10}_[0-9a-f]{10}$/,
    text: '"/custompage_" + 10 digits + "_" + 10 lowercase hexadecimal digits',
  },
  dashboard: {
    pattern: /^\/dashboard_\d{10}_[0-9a-f]{10}$/,
    text: '"/dashboard_" + 10 digits + "_" + 10 lowercase hexadecimal digits',
  },
  about: { pattern: /^\/about$/, text: '"/about"' },
} as const;

const INTERNAL_LINK = new RegExp(`^${INTERNAL_SCHEME}://`, 'i');

/** References a document or style sheet makes (href, src, CSS url()), as written. */
function documentReferences(text: string): string[] {
  const found: string[] = [];
  for (const match of text.matchAll(/\b(?:href|src)\s*=\s*(?:"([^"]*)"|'([^']*)')/gi))
    found.push((match[1] ?? match[2] ?? '').trim());
  for (const match of text.matchAll(/url\(\s*(?:"([^"]*)"|'([^']*)'|([^)'"\s]*))\s*\)/gi))
    found.push((match[1] ?? match[2] ?? match[3] ?? '').trim());
  return found.filter((reference) => reference !== '');
}

/** A relative reference of a bundle file, resolved inside the bundle; undefined for other schemes or outside it. */
function resolveReference(fromFile: string, reference: string): string | undefined {
  if (/^[a-z][a-z0-9+.-]*:/i.test(reference) || reference.startsWith('//') || reference.startsWith('#'))
    return undefined;
  const path = reference.split(/[?#]/)[0] ?? '';
  if (path === '') return undefined;
  const joined = posix.normalize(posix.join(posix.dirname(fromFile), decodeURIComponent(path)));
  return joined.startsWith('../') || joined.startsWith('/') ? undefined : joined;
}

const isDocument = (path: string) => /\.(html?|css)$/i.test(path);

/** Every rule of the data that the schema alone cannot say. */
export function checkPackageRules(data: AppPackageData, files: PackageFiles): PackageProblem[] {
  const problems: PackageProblem[] = [];
  const problem = (path: readonly PropertyKey[], message: string) => problems.push({ path, message });
  const routes = new Map<string, number>();
  data.pages.forEach((page, index) => {
    const form = ROUTE_FORMS[page.kind];
    if (!form.pattern.test(page.route))
      problem(['pages', index, 'route'], `a ${page.kind} page route of the form ${form.text}, not "${page.route}"`);
    const first = routes.get(page.route);
    if (first !== undefined)
      problem(
        ['pages', index, 'route'],
        `a route of its own; "${page.route}" is already the route of $.pages[${first}]`,
      );
    else routes.set(page.route, index);
    if (page.themeOverride !== null && !Object.hasOwn(data.themes, page.themeOverride))
      problem(['pages', index, 'themeOverride'], `the name of a theme of $.themes, not "${page.themeOverride}"`);
    if (page.kind === 'custom' && !files.has(page.htmlFile))
      problem(['pages', index, 'htmlFile'], `a file of the assets folder; "${page.htmlFile}" is missing`);
  });
  const kindOf = (route: string) => data.pages.find((page) => page.route === route)?.kind;
  /** A named picture is a file of the assets folder, a JPEG or PNG as its name says. */
  const pictureProblem = (path: readonly PropertyKey[], image: string) => {
    if (!files.has(image)) return problem(path, `a file of the assets folder; "${image}" is missing`);
    const size = imageSize(files.read(image));
    const named = /\.png$/i.test(image) ? 'png' : /\.jpe?g$/i.test(image) ? 'jpeg' : undefined;
    if (size === undefined) problem(path, `a JPEG or PNG picture; "${image}" is neither (or its size is unreadable)`);
    else if (named === undefined) problem(path, `a picture named .jpg, .jpeg or .png, not "${image}"`);
    else if (size.format !== named)
      problem(path, `a picture whose name says its format; "${image}" holds a ${size.format.toUpperCase()}`);
  };
  if (!routes.has(data.initialRoute))
    problem(['initialRoute'], `the route of a page of $.pages, not "${data.initialRoute}"`);
  for (const kind of ['dashboard', 'about'] as const) {
    const count = data.pages.filter((page) => page.kind === kind).length;
    if (count !== 1) problem(['pages'], `exactly one ${kind} page, not ${count}`);
  }
  data.pages.forEach((page, index) => {
    if (page.kind !== 'dashboard') return;
    const shown = new Set<string>();
    page.tiles.forEach((tile, tileIndex) => {
      const path = ['pages', index, 'tiles', tileIndex];
      const kind = kindOf(tile.pageRoute);
      if (kind === undefined)
        problem([...path, 'pageRoute'], `the route of a page of $.pages, not "${tile.pageRoute}"`);
      else if (kind !== 'custom')
        problem([...path, 'pageRoute'], `the route of a content page, not that of the ${kind} page`);
      if (shown.has(tile.pageRoute))
        problem([...path, 'pageRoute'], `one tile per page on a dashboard; "${tile.pageRoute}" has one already`);
      shown.add(tile.pageRoute);
      pictureProblem([...path, 'image'], tile.image);
    });
  });
  data.drawer.entries.forEach((entry, index) => {
    if (!routes.has(entry.route))
      problem(['drawer', 'entries', index, 'route'], `the route of a page of $.pages, not "${entry.route}"`);
  });
  pictureProblem(['drawer', 'headerImage'], data.drawer.headerImage);
  if (!files.has(ERROR_PAGE)) problem([], `the assets folder holds the error page "${ERROR_PAGE}"`);
  // Internal links of the documents name pages of the catalogue.
  data.pages.forEach((page, index) => {
    if (page.kind !== 'custom' || !files.has(page.htmlFile)) return;
    for (const reference of documentReferences(files.read(page.htmlFile).toString('utf8'))) {
      if (!INTERNAL_LINK.test(reference)) continue;
      const target = `/${reference.split('://')[1] ?? ''}`;
      if (!routes.has(target))
        problem(
          ['pages', index, 'htmlFile'],
          `internal links to pages of $.pages; its link "${reference}" names no page`,
        );
    }
  });
  return problems;
}

// --- Warnings -------------------------------------------------------------

/** WCAG relative luminance of an opaque 0xAARRGGBB colour. */
function luminance(argb: number): number {
  const channel = (shift: number) => {
    const value = ((argb >>> shift) & 0xff) / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** A colour with its alpha laid over an opaque background. */
function over(argb: number, background: number): number {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const mix = (shift: number) =>
    Math.round(((argb >>> shift) & 0xff) * alpha + ((background >>> shift) & 0xff) * (1 - alpha));
  return (0xff000000 | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/** WCAG contrast ratio of a colour (alpha laid over the background) against an opaque background. */
function contrastRatio(foreground: number, background: number): number {
  const [a, b] = [luminance(over(foreground, background)), luminance(background)];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

const hex = (argb: number) => `0x${(argb >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;

const entry = (set: PackageColorSet, number: number) => set.entries[number - 1] ?? 0xff000000;

/** The screen width the pictures are checked for, in logical pixels, and its pixel ratio. */
const CHECK_SCREEN = { width: 412, pixelRatio: 2.625 } as const;
/** The drawer panel's width. */
const DRAWER_WIDTH = 304;
/** The dashboard grid's column count: a wider span is cut to it. */
const GRID_COLUMNS = 3;

const needPixels = (logical: number) => Math.ceil(logical * CHECK_SCREEN.pixelRatio);

/**
 * The size in device pixels a tile's picture needs to be sharp on the check
 * screen: the card (its cells less its margins) at the screen's pixel ratio.
 * The build's warning and the browser tests both measure by this.
 */
export function tilePictureNeed(tile: PackageTile): { readonly width: number; readonly height: number } {
  const cell = CHECK_SCREEN.width / GRID_COLUMNS;
  return {
    width: needPixels(cell * Math.min(GRID_COLUMNS, tile.columnSpan) - tile.margin.left - tile.margin.right),
    height: needPixels(cell * tile.rowSpan - tile.margin.top - tile.margin.bottom),
  };
}

/** Things that do not stop the build but deserve a look, as one list. */
export function collectWarnings(data: AppPackageData, files: PackageFiles): PackageProblem[] {
  const warnings: PackageProblem[] = [];
  const warn = (path: readonly PropertyKey[], message: string) => warnings.push({ path, message });
  const contrast = (
    path: readonly PropertyKey[],
    what: string,
    foreground: number | undefined,
    background: number,
    minimum: number,
  ) => {
    if (foreground === undefined) return;
    const ratio = contrastRatio(foreground, background);
    if (ratio < minimum)
      warn(
        path,
        `${what} ${hex(foreground)} on ${hex(background)} has contrast ${ratio.toFixed(2)}:1, below ${minimum}:1`,
      );
  };
  // Title bars, over the page background when they are see-through. A page
  // theme that keeps the app theme's bar and colours is the app theme's case.
  const themes: {
    path: readonly PropertyKey[];
    colors: PackageColorSet;
    bar: PackageTitleBarStyle | null | undefined;
    what: string;
  }[] = [{ path: ['theme', 'titleBarStyle'], colors: data.theme.colorSet, bar: data.theme.titleBarStyle, what: '' }];
  for (const [name, theme] of Object.entries(data.themes)) {
    if (theme.titleBarStyle !== undefined)
      themes.push({
        path: ['themes', name, 'titleBarStyle'],
        colors: theme.colorSet ?? data.theme.colorSet,
        bar: theme.titleBarStyle,
        what: '',
      });
    else if (theme.colorSet !== undefined)
      themes.push({
        path: ['themes', name, 'colorSet'],
        colors: theme.colorSet,
        bar: data.theme.titleBarStyle,
        what: " (the app theme's title bar on this theme's background)",
      });
  }
  for (const { path, colors, bar, what } of themes) {
    if (!bar) continue;
    const background = over(bar.backgroundColor, entry(colors, 6));
    const own = path.at(-1) === 'titleBarStyle';
    const at = (...rest: PropertyKey[]) => (own ? [...path, ...rest] : path);
    contrast(
      at('textStyles', 'headline6', 'color'),
      `title text${what}`,
      bar.textStyles.headline6?.color,
      background,
      4.5,
    );
    contrast(at('iconStyle', 'color'), `title bar icon${what}`, bar.iconStyle.color, background, 3);
    contrast(
      at('actionsIconStyle', 'color'),
      `title bar action icon${what}`,
      bar.actionsIconStyle.color,
      background,
      3,
    );
  }
  // The drawer: rows on its canvas, the header text on its header colour.
  const scheme = data.drawer.colorScheme;
  const canvas = entry(scheme, 6);
  const styles = data.drawer.textStyles;
  const rowColor = (slot: 'body1' | 'subtitle1') => styles[slot]?.color ?? entry(scheme, 11);
  contrast(['drawer', 'textStyles', 'subtitle1', 'color'], 'drawer entry text', rowColor('subtitle1'), canvas, 4.5);
  contrast(['drawer', 'textStyles', 'body1', 'color'], 'drawer text', rowColor('body1'), canvas, 4.5);
  contrast(['drawer', 'iconStyle', 'color'], 'drawer icon', data.drawer.iconStyle.color, canvas, 3);
  contrast(['drawer', 'colorScheme', 'entries', 1], 'drawer About icon', entry(scheme, 2), canvas, 3);
  const headerText = scheme.brightness === 'dark' ? entry(scheme, 10) : entry(scheme, 8);
  contrast(
    ['drawer', 'textStyles', 'headline5', 'color'],
    'drawer header text',
    styles.headline5?.color ?? headerText,
    entry(scheme, 1),
    4.5,
  );
  // Search with nothing to find.
  const offersSearch = data.pages.some((page) => page.actions.includes('SearchAction'));
  if (offersSearch && !data.pages.some((page) => page.searchKeywords.some((keyword) => keyword.trim() !== ''))) {
    warn(['pages'], 'search is offered (SearchAction) while no page has search keywords: every query finds nothing');
  }
  // Assets nobody names.
  const used = new Set<string>([ERROR_PAGE, data.drawer.headerImage]);
  const documents: string[] = [ERROR_PAGE];
  for (const page of data.pages) {
    if (page.kind === 'custom') documents.push(page.htmlFile);
    if (page.kind === 'dashboard') for (const tile of page.tiles) used.add(tile.image);
  }
  for (let index = 0; index < documents.length && index < 10_000; index += 1) {
    const document = documents[index]!;
    if (!files.has(document)) continue;
    used.add(document);
    for (const reference of documentReferences(files.read(document).toString('utf8'))) {
      const target = resolveReference(document, reference);
      if (target === undefined || used.has(target)) continue;
      used.add(target);
      if (isDocument(target)) documents.push(target);
    }
  }
  const unused = files.list().filter((path) => !used.has(path));
  if (unused.length > 0) warn([], `assets present but unused: ${unused.join(', ')}`);
  // Pictures too small for the check screen (sizes in device pixels).
  const pictureTooSmall = (path: readonly PropertyKey[], image: string, width: number, height: number | undefined) => {
    if (!files.has(image)) return;
    const size = imageSize(files.read(image));
    // An unreadable picture is an error of the package (checkPackageRules).
    if (size === undefined) return;
    if (size.width < width || (height !== undefined && size.height < height)) {
      const wanted = height === undefined ? `${width} px wide` : `${width}x${height}`;
      warn(
        path,
        `picture "${image}" is ${size.width}x${size.height}, smaller than the ${wanted} it covers on a ${CHECK_SCREEN.width}-px-wide screen at ${CHECK_SCREEN.pixelRatio}x`,
      );
    }
  };
  data.pages.forEach((page, index) => {
    if (page.kind !== 'dashboard') return;
    page.tiles.forEach((tile, tileIndex) => {
      const need = tilePictureNeed(tile);
      pictureTooSmall(['pages', index, 'tiles', tileIndex, 'image'], tile.image, need.width, need.height);
    });
  });
  pictureTooSmall(['drawer', 'headerImage'], data.drawer.headerImage, needPixels(DRAWER_WIDTH), undefined);
  return warnings;
}
