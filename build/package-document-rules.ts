// The rules of a package's documents: each content page's HTML and the error page, read as the web view
// will show them. Errors stop the build (a document that is not well formed, or that says another
// language or another title than the package); warnings name what works but is worth a look (remote
// loads, missing files, picture sizes and the size budgets).
import { posix } from 'node:path';
import { parse } from 'node-html-parser';
import { imageSize } from '../scripts/image-size.mjs';
import type { AppPackageData } from './app-package-schema.ts';
import type { PackageFiles, PackageProblem } from './app-package-rules.ts';

/** The document shown when a page's document fails to load. */
const ERROR_PAGE = 'assets/sys_error_page.html';

/** Size budgets of the asset bundle: it ships inside the app and is read from the device. */
const BUNDLE_BUDGET = { pictureBytes: 64 * 1024, bundleBytes: 2 * 1024 * 1024 } as const;

const VOID_ELEMENTS = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'wbr',
]);

/** Why a document is not well formed (no doctype, an element closed out of order or never), or undefined. */
function wellFormedProblem(html: string): string | undefined {
  const text = html.replace(/<!--[\s\S]*?-->/g, '').replace(/<(style|script)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, '<$1></$1>');
  if (!/^\s*<!doctype html>/i.test(text)) return 'it does not start with <!doctype html>';
  const open: string[] = [];
  for (const match of text.matchAll(/<(\/?)([a-zA-Z][a-zA-Z0-9-]*)\b([^>]*)>/g)) {
    const [, closing, rawName = '', rest = ''] = match;
    const name = rawName.toLowerCase();
    if (VOID_ELEMENTS.has(name)) continue;
    if (!closing) {
      if (!rest.trimEnd().endsWith('/')) open.push(name);
      continue;
    }
    const expected = open.pop();
    if (expected !== name) return `</${name}> closes <${expected ?? 'nothing'}>`;
  }
  return open.length > 0 ? `<${open.join('>, <')}> never closed` : undefined;
}

const isRemote = (url: string) => /^[a-z][a-z0-9+.-]*:/i.test(url) || url.startsWith('//');

/** A relative reference of a bundle file, resolved inside the bundle; undefined when it leaves it. */
function inBundle(fromFile: string, reference: string): string | undefined {
  const path = reference.split(/[?#]/)[0] ?? '';
  if (path === '') return undefined;
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return undefined;
  }
  const joined = posix.normalize(posix.join(posix.dirname(fromFile), decoded));
  return joined.startsWith('../') || joined.startsWith('/') ? undefined : joined;
}

const collapse = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim();

interface Findings {
  readonly problems: PackageProblem[];
  readonly warnings: PackageProblem[];
}

/** Checks every document and picture of the package against its data. */
export function checkPackageDocuments(data: AppPackageData, files: PackageFiles): Findings {
  const problems: PackageProblem[] = [];
  const warnings: PackageProblem[] = [];
  const checkDocument = (file: string, path: readonly PropertyKey[], title: string | undefined) => {
    if (!files.has(file)) return;
    const html = files.read(file).toString('utf8');
    const problem = (message: string) => problems.push({ path, message: `${message} (${file})` });
    const warn = (message: string) => warnings.push({ path, message: `${message} (${file})` });
    const malformed = wellFormedProblem(html);
    if (malformed !== undefined) problem(`a well-formed HTML document, but ${malformed}`);
    const document = parse(html);
    const lang = document.querySelector('html')?.getAttribute('lang') ?? null;
    if (lang !== data.language)
      problem(
        `a document in the package's language, <html lang="${data.language}">, not ${lang === null ? 'no lang' : `"${lang}"`}`,
      );
    if (title !== undefined) {
      const written = collapse(document.querySelector('title')?.textContent);
      if (written !== title) problem(`a document whose <title> is the page's title "${title}", not "${written}"`);
      const heading = document.querySelector('h1');
      if (heading && collapse(heading.textContent) !== title)
        problem(`a document whose first <h1> is the page's title "${title}", not "${collapse(heading.textContent)}"`);
    }
    if (document.querySelector('meta[charset]')?.getAttribute('charset')?.toLowerCase() !== 'utf-8')
      warn('no <meta charset="utf-8">');
    const viewport = document.querySelector('meta[name="viewport"]')?.getAttribute('content') ?? '';
    if (!viewport.includes('width=device-width')) warn('no device-width viewport');
    if (document.querySelector('script')) warn('a script of its own: the build adds the only script a document needs');
    for (const element of document.querySelectorAll('[src], link[href], [poster], object[data]')) {
      for (const attribute of ['src', 'href', 'poster', 'data']) {
        const value = element.getAttribute(attribute);
        if (value === undefined || (attribute === 'href' && element.tagName !== 'LINK')) continue;
        const tag = `<${element.tagName.toLowerCase()} ${attribute}="${value}">`;
        if (isRemote(value)) {
          warn(`${tag} loads from the network, which an offline phone does not reach`);
          continue;
        }
        const target = inBundle(file, value);
        if (target === undefined || !files.has(target)) warn(`${tag} names a file the assets folder lacks`);
      }
    }
    if (/@import\s+(?:url\()?\s*['"]?(?:[a-z][a-z0-9+.-]*:|\/\/)|url\(\s*['"]?(?:https?:|\/\/)/i.test(html))
      warn('a style that loads from the network');
    // Pictures whose declared size differs from the file draw stretched.
    for (const picture of document.querySelectorAll('img[src][width][height]')) {
      const width = picture.getAttribute('width') ?? '';
      const height = picture.getAttribute('height') ?? '';
      if (!/^\d+$/.test(width) || !/^\d+$/.test(height)) continue;
      const target = inBundle(file, picture.getAttribute('src') ?? '');
      const size = target !== undefined && files.has(target) ? imageSize(files.read(target)) : undefined;
      if (size && (size.width !== Number(width) || size.height !== Number(height)))
        warn(
          `<img src="${picture.getAttribute('src')}"> is declared ${width}x${height}, its file is ${size.width}x${size.height}`,
        );
    }
  };
  data.pages.forEach((page, index) => {
    if (page.kind === 'custom') checkDocument(page.htmlFile, ['pages', index, 'htmlFile'], page.title);
  });
  checkDocument(ERROR_PAGE, [], undefined);
  // Pictures: named as what they are, and within the budget.
  let total = 0;
  for (const file of files.list()) {
    const bytes = files.read(file);
    total += bytes.length;
    const extension = /\.(jpe?g|png)$/i.exec(file)?.[1]?.toLowerCase();
    if (extension === undefined) continue;
    const size = imageSize(bytes);
    const named = extension === 'png' ? 'png' : 'jpeg';
    if (size && size.format !== named)
      warnings.push({ path: [], message: `"${file}" is a ${size.format}, its name says ${named}` });
    if (bytes.length > BUNDLE_BUDGET.pictureBytes)
      warnings.push({
        path: [],
        message: `picture "${file}" is ${(bytes.length / 1024).toFixed(1)} KB, more than the ${BUNDLE_BUDGET.pictureBytes / 1024} KB a picture may take`,
      });
  }
  if (total > BUNDLE_BUDGET.bundleBytes)
    warnings.push({
      path: [],
      message: `the assets folder is ${(total / 1024).toFixed(0)} KB, more than the ${BUNDLE_BUDGET.bundleBytes / 1024} KB of its budget`,
    });
  return { problems, warnings };
}
