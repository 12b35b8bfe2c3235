/**
 * The small rich-text subset the EU notice's body may use. The body comes
 * from the app's configuration, but it is treated like any untrusted text:
 * it is never handed to the browser's HTML parser. A line break (`<br>`) and
 * a link whose only address is an http or https URL are understood; every
 * other piece of markup, broken or not, stays visible as text.
 */

export type NoticePart =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'break' }
  | { readonly kind: 'link'; readonly url: string; readonly text: string };

/** `<br>`, `<br/>`, `<br />` in any case; `<a ...>text</a>` with plain text inside. */
const MARKUP = /<br\s*\/?>|<a(\s[^<>]*)?>([^<]*)<\/a\s*>/giy;
/** One attribute with a quoted value; anything else in the tag makes it text. */
const ATTRIBUTE = /\s*([a-z][a-z0-9-]*)\s*=\s*(?:"([^"]*)"|'([^']*)')\s*/iy;
/** Attributes a link may carry besides its address; they are not used. */
const IGNORED_LINK_ATTRIBUTES = new Set(['target', 'rel', 'title']);

/** Splits the notice's body into text, line breaks and web links. */
export function noticeParts(body: string): NoticePart[] {
  const parts: NoticePart[] = [];
  const addText = (text: string) => {
    if (text === '') return;
    const last = parts.at(-1);
    if (last?.kind === 'text') parts[parts.length - 1] = { kind: 'text', text: last.text + text };
    else parts.push({ kind: 'text', text });
  };
  let position = 0;
  while (position < body.length) {
    const next = body.indexOf('<', position);
    if (next < 0) {
      addText(body.slice(position));
      break;
    }
    addText(body.slice(position, next));
    MARKUP.lastIndex = next;
    const match = MARKUP.exec(body);
    if (match === null) {
      addText('<');
      position = next + 1;
      continue;
    }
    const [whole, attributes, linkText] = match;
    position = next + whole.length;
    if (linkText === undefined) {
      parts.push({ kind: 'break' });
      continue;
    }
    const url = linkAddress(attributes ?? '');
    if (url !== undefined && linkText.trim() !== '') parts.push({ kind: 'link', url, text: linkText });
    else addText(whole);
  }
  return parts;
}

/** The link's web address, or undefined when the tag is not a plain link to an http or https address. */
function linkAddress(attributes: string): string | undefined {
  let href: string | undefined;
  ATTRIBUTE.lastIndex = 0;
  while (ATTRIBUTE.lastIndex < attributes.length) {
    const match = ATTRIBUTE.exec(attributes);
    if (match === null) return undefined;
    const name = (match[1] ?? '').toLowerCase();
    const value = match[2] ?? match[3] ?? '';
    if (name === 'href' && href === undefined) href = decodeEntities(value);
    else if (!IGNORED_LINK_ATTRIBUTES.has(name)) return undefined;
  }
  if (href === undefined || !URL.canParse(href.trim())) return undefined;
  const url = new URL(href.trim());
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
}

const ENTITIES: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", '#39': "'" };

/** The few character references an attribute value commonly holds (`&amp;` between query parameters). */
function decodeEntities(value: string): string {
  return value.replace(/&(amp|lt|gt|quot|apos|#39);/g, (_whole, name: string) => ENTITIES[name] ?? '');
}
