// Checks the shipped app's asset bundle (apps/jugos-y-batidos/assets/) against the page catalogue: every
// custom page has its document and tile picture, documents are well formed
// and complete, links point at pages and files that exist, nothing is loaded
// from the network, and the bundle stays small.
//
// Run by hand:  node scripts/check-assets.mjs [bundle-root]
// (default bundle root: apps/jugos-y-batidos/assets/; prints OK or the problems, exit code 1 on problems)

import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, normalize, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Window } from 'happy-dom';
import { customPages, drawerHeaderImage, errorPage, pageFolder } from './asset-catalogue.mjs';
import { imageSize } from './image-size.mjs';

/**
 * A given path is taken from the working directory, while the default is found from this script's
 * own location, so it holds wherever the command is started.
 */
const bundleRoot = process.argv[2]
  ? resolve(process.argv[2])
  : join(dirname(fileURLToPath(import.meta.url)), '..', 'apps', 'jugos-y-batidos', 'assets');
/**
 * 2,097,152 bytes, summed over all files of the bundle; a total exactly at the limit passes.
 */
const maxBundleBytes = 2 * 1024 * 1024;
/**
 * 40,960 bytes for each checked picture: the tile pictures and the drawer header.
 */
const maxPictureBytes = 40 * 1024;
const internalScheme = /^pelorinv3:\/\//i;
// Schemes the content pages hand to the system instead of loading them.
const externalSchemes = ['https:', 'http:', 'mailto:', 'tel:', 'sms:', 'market:'];
/**
 * These elements have no end tag. If one were put on the stack of open elements, the next end tag
 * would be compared with it and reported as wrong.
 */
const voidElements = new Set([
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

/**
 * Findings are collected rather than thrown, so one run lists the problems of every page. The exit
 * code is decided from this list at the very end.
 */
const problems = [];
const problem = (where, text) => problems.push(`${where}: ${text}`);
const routes = new Set(customPages.map((page) => page.route));
/**
 * One window serves every parse call and is closed once, after the last check.
 */
const window = new Window();

/** Strict tag balance: every element closed, in order (the documents write every end tag). */
function checkTagBalance(where, html) {
  // Comments go first, and style and script elements are emptied, because text in them that looks
  // like a tag would be counted. The empty pair left behind still balances. The doctype test below
  // reads this stripped text, so a comment may stand before the doctype.
  const text = html.replace(/<!--[\s\S]*?-->/g, '').replace(/<(style|script)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, '<$1></$1>');
  if (!/^\s*<!doctype html>/i.test(text)) problem(where, 'does not start with <!doctype html>');
  // A stack of the open element names, innermost last.
  const open = [];
  for (const match of text.matchAll(/<(\/?)([a-zA-Z][a-zA-Z0-9-]*)\b([^>]*)>/g)) {
    const [, closing, rawName, rest] = match;
    const name = rawName.toLowerCase();
    if (voidElements.has(name)) continue;
    if (!closing) {
      // A start tag written with a closing slash, such as <path/>, is complete in itself and opens
      // nothing.
      if (!rest.trimEnd().endsWith('/')) open.push(name);
      continue;
    }
    // For <p><b></p> the stack is p, b when </p> arrives; pop gives b, and the report reads "</p>
    // closes <b>". On an empty stack pop gives undefined, reported as "nothing".
    const expected = open.pop();
    if (expected !== name) {
      problem(where, `</${name}> closes <${expected ?? 'nothing'}>`);
      // After one mismatch the stack is out of step with the text, so further reports would only
      // be consequences of the first.
      return;
    }
  }
  if (open.length > 0) problem(where, `unclosed <${open.join('>, <')}>`);
}

function parse(html) {
  // An HTML parser accepts unbalanced markup and builds a tree anyway, which is why
  // checkTagBalance works on the raw text instead of this document.
  return new window.DOMParser().parseFromString(html, 'text/html');
}

function isRemote(url) {
  // Any scheme counts, data: and the app's own included, as does a reference starting with two
  // slashes. Callers that accept certain schemes must sort them out themselves.
  return /^[a-z][a-z0-9+.-]*:/i.test(url) || url.startsWith('//');
}

/** Resolves a relative reference of a file in the bundle; undefined when it leaves the bundle. */
function resolveInBundle(fromFile, reference) {
  // The query and fragment are cut off before decoding, so an encoded %23 or %3F stays part of the
  // file name: 'a%23b.jpg#top' gives 'a#b.jpg'.
  const path = decodeURIComponent(reference.split(/[?#]/)[0]);
  // From downloaded_assets/<page folder>/index.html, '../recipe.css' resolves to
  // downloaded_assets/recipe.css.
  const target = normalize(join(dirname(fromFile), path));
  const inside = relative(bundleRoot, target);
  return inside.startsWith('..') || inside.startsWith(sep) ? undefined : target;
}

/** Nothing in a document may come from the network: no scripts, no remote sources or styles. */
function checkSelfContained(where, file, document, html) {
  if (document.querySelector('script')) problem(where, 'contains a script');
  for (const element of document.querySelectorAll('[src], link[href], [srcset], [poster], object[data]')) {
    for (const attribute of ['src', 'href', 'poster', 'data']) {
      const value = element.getAttribute(attribute);
      // An element can be selected for another attribute and also carry an href. Only a link
      // element loads its href; anchors are left to checkLinks.
      if (value === null || (attribute === 'href' && element.tagName !== 'LINK')) continue;
      const tag = `<${element.tagName.toLowerCase()} ${attribute}="${value}">`;
      if (isRemote(value)) {
        problem(where, `${tag} loads from outside the bundle`);
        continue;
      }
      const target = resolveInBundle(file, value);
      if (!target || !existsSync(target)) problem(where, `${tag} names a missing file`);
    }
    // The loop above does not read srcset, whose value is a list of candidates, so the attribute
    // is refused outright.
    if (element.hasAttribute('srcset')) problem(where, 'srcset is not used in this bundle');
  }
  // The whole document text is searched, which covers style elements and style attributes alike.
  if (loadsRemoteStyle(html)) problem(where, 'inline style loads from outside the bundle');
}

function loadsRemoteStyle(css) {
  return /@import|url\(\s*['"]?(?:[a-z][a-z0-9+.-]*:|\/\/)/i.test(css);
}

/**
 * The pages' own checks only establish that the shared sheet exists; its content is read here,
 * once.
 */
function checkStylesheet() {
  const where = 'downloaded_assets/recipe.css';
  const file = join(bundleRoot, where);
  if (!existsSync(file)) problem(where, 'missing');
  else if (loadsRemoteStyle(readFileSync(file, 'utf8'))) problem(where, 'loads from outside the bundle');
}

function checkLinks(where, file, document) {
  for (const anchor of document.querySelectorAll('a[href]')) {
    const href = anchor.getAttribute('href');
    // This test must come before isRemote, which also matches the internal scheme and would report
    // it as one the pages do not hand out.
    if (internalScheme.test(href)) {
      // The web view lower-cases the scheme only, so the route part must be written as the catalogue writes it.
      const route = `/${href.split('://')[1]}`;
      if (!routes.has(route)) problem(where, `internal link ${href} names no catalogue page`);
      continue;
    }
    if (isRemote(href)) {
      // For a reference starting with two slashes and holding no colon, indexOf gives -1, the
      // slice is empty, and the empty scheme is not in the list, so the link is reported.
      const scheme = href.slice(0, href.indexOf(':') + 1).toLowerCase();
      if (!externalSchemes.includes(scheme)) problem(where, `link ${href} has a scheme the pages do not hand out`);
      continue;
    }
    if (href.startsWith('#')) continue;
    const target = resolveInBundle(file, href);
    if (!target || !existsSync(target)) problem(where, `relative link ${href} names a missing file`);
  }
}

/**
 * Returns the measured size even when the format or weight is wrong, so the caller can still
 * compare dimensions; the result is falsy when the file is missing or unrecognised.
 */
function checkPicture(where, file, expectedFormat) {
  if (!existsSync(file)) {
    problem(where, 'missing');
    return undefined;
  }
  const bytes = readFileSync(file);
  const size = imageSize(bytes);
  if (!size) problem(where, 'is neither a JPEG nor a PNG');
  else if (size.format !== expectedFormat) problem(where, `is a ${size.format}, its name says ${expectedFormat}`);
  if (bytes.length > maxPictureBytes)
    problem(where, `is ${(bytes.length / 1024).toFixed(1)} KB, more than ${maxPictureBytes / 1024} KB`);
  return size;
}

function checkCustomPage(page) {
  const folder = join(bundleRoot, pageFolder(page.route));
  const file = join(folder, 'index.html');
  const where = relative(bundleRoot, file);
  if (!existsSync(file)) {
    problem(where, 'missing');
    // Everything below needs the document's text, so a missing page yields this one problem and
    // its picture is not looked at.
    return;
  }
  const html = readFileSync(file, 'utf8');
  checkTagBalance(where, html);
  const document = parse(html);
  if (document.documentElement.getAttribute('lang') !== 'es') problem(where, 'html lang is not "es"');
  if (document.querySelector('meta[charset]')?.getAttribute('charset')?.toLowerCase() !== 'utf-8')
    problem(where, 'no meta charset utf-8');
  const viewport = document.querySelector('meta[name="viewport"]')?.getAttribute('content') ?? '';
  // Substring tests, so the viewport may hold further settings.
  if (!viewport.includes('width=device-width') || !viewport.includes('initial-scale=1'))
    problem(where, 'no device-width viewport');
  if (document.title !== page.title) problem(where, `title "${document.title}" is not "${page.title}"`);
  if (document.querySelector('h1')?.textContent.trim() !== page.title)
    problem(where, 'first heading is not the page title');
  if (!document.querySelector('link[rel="stylesheet"][href="../recipe.css"]'))
    problem(where, 'does not use ../recipe.css');
  checkSelfContained(where, file, document, html);
  checkLinks(where, file, document);

  // The src must be the bare file name, since the picture lies in the page's own folder.
  const tile = document.querySelector(`img[src="${page.tileImage}"]`);
  if (!tile) problem(where, `does not show its tile picture ${page.tileImage}`);
  else if (!tile.getAttribute('alt')) problem(where, 'tile picture has no alt text');
  const pictureWhere = relative(bundleRoot, join(folder, page.tileImage));
  // The picture is checked even if the page does not show it. A name ending in .png must hold a
  // PNG; any other name must hold a JPEG.
  const size = checkPicture(
    pictureWhere,
    join(folder, page.tileImage),
    page.tileImage.endsWith('.png') ? 'png' : 'jpeg',
  );
  // Compared only when both the element and a readable picture exist, as their absence is already
  // reported. A missing attribute becomes Number(null), which is 0, and so differs from any real
  // dimension.
  if (
    tile &&
    size &&
    (Number(tile.getAttribute('width')) !== size.width || Number(tile.getAttribute('height')) !== size.height)
  ) {
    problem(
      where,
      `tile picture declared ${tile.getAttribute('width')}x${tile.getAttribute('height')}, file is ${size.width}x${size.height}`,
    );
  }
}

function checkErrorPage() {
  const file = join(bundleRoot, errorPage);
  if (!existsSync(file)) {
    problem(errorPage, 'missing');
    return;
  }
  const html = readFileSync(file, 'utf8');
  checkTagBalance(errorPage, html);
  const document = parse(html);
  if (document.documentElement.getAttribute('lang') !== 'es') problem(errorPage, 'html lang is not "es"');
  // It is shown when loading failed, so it may not need any other file.
  if (document.querySelector('link, img, [src]')) problem(errorPage, 'refers to other files');
  checkSelfContained(errorPage, file, document, html);
}

/** Entries of downloaded_assets/ that neither the catalogue nor the shared files name. */
function checkNoStrayEntries() {
  // Bundle-relative names with forward slashes, the same form the loop below builds from each
  // entry, because the lookup compares plain strings.
  const known = new Set([
    ...customPages.map((page) => pageFolder(page.route)),
    drawerHeaderImage,
    'downloaded_assets/recipe.css',
  ]);
  const folder = join(bundleRoot, 'downloaded_assets');
  // Without the folder nothing can be stray; the page and style sheet checks report what is
  // missing.
  if (!existsSync(folder)) return;
  for (const name of readdirSync(folder)) {
    if (!known.has(`downloaded_assets/${name}`)) problem(`downloaded_assets/${name}`, 'is named by no catalogue page');
  }
}

/**
 * Adds up file lengths through all subfolders; the folders themselves add nothing.
 */
function bundleBytes(folder) {
  let total = 0;
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    const stats = statSync(path);
    total += stats.isDirectory() ? bundleBytes(path) : stats.size;
  }
  return total;
}

// The checks run synchronously and in this order, which is also the order of the printed problems.
for (const page of customPages) checkCustomPage(page);
checkPicture(drawerHeaderImage, join(bundleRoot, drawerHeaderImage), 'jpeg');
checkStylesheet();
checkErrorPage();
checkNoStrayEntries();
/**
 * readdirSync throws on a missing folder, so an absent bundle counts as 0 bytes and the run still
 * reaches its report.
 */
const total = existsSync(bundleRoot) ? bundleBytes(bundleRoot) : 0;
if (total > maxBundleBytes)
  problem('assets/', `is ${(total / 1024).toFixed(0)} KB, more than ${maxBundleBytes / 1024} KB`);
await window.happyDOM.close();

if (problems.length > 0) {
  console.log(problems.join('\n'));
  // Setting exitCode instead of calling process.exit lets the printed list be written out before
  // the process ends with status 1.
  process.exitCode = 1;
} else {
  console.log(`OK: ${customPages.length} pages, ${(total / 1024).toFixed(0)} KB in apps/jugos-y-batidos/assets/`);
}
