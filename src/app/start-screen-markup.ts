/**
 * Build-time steps that make the drawn start-up screen light (see the
 * `start-screen` plugin, build/start-screen-plugin.ts). Plain string work in Node.
 */

const TAG = /<([a-zA-Z][a-zA-Z0-9-]*)(\s[^<>]*?)?(\/?)>/g;
const STYLE_ATTRIBUTE = /\sstyle="([^"]*)"/;
const CLASS_ATTRIBUTE = /\sclass="([^"]*)"/;

const unescapeAttribute = (text: string) =>
  text
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');

/** The drawn markup with its inline styles moved into classes, and the rules of those classes. */
export interface ClassedMarkup {
  readonly html: string;
  readonly css: string;
}

/**
 * Moves every element's `style` attribute into a class of its own kind: the
 * same declarations on many elements (every tile has the same card, panel and
 * text styles) become one rule. The rules are scoped under the app's root
 * element (`#app`), which gives them precedence over the components' own
 * class rules, as the inline declarations had; a style the app sets later on
 * an element still wins over them.
 */
export function moveInlineStylesToClasses(html: string, classPrefix = 's'): ClassedMarkup {
  const classes = new Map<string, string>();
  const out = html.replace(TAG, (tag: string) => {
    const style = STYLE_ATTRIBUTE.exec(tag);
    if (style === null) return tag;
    const declarations = unescapeAttribute(style[1] ?? '').trim();
    let name = classes.get(declarations);
    if (name === undefined) {
      name = `${classPrefix}${classes.size}`;
      classes.set(declarations, name);
    }
    const withoutStyle = tag.replace(STYLE_ATTRIBUTE, '');
    const existing = CLASS_ATTRIBUTE.exec(withoutStyle);
    if (existing !== null) return withoutStyle.replace(CLASS_ATTRIBUTE, ` class="${existing[1]} ${name}"`);
    return withoutStyle.replace(/^<([a-zA-Z][a-zA-Z0-9-]*)/, `<$1 class="${name}"`);
  });
  const css = [...classes]
    .filter(([declarations]) => declarations !== '')
    .map(([declarations, name]) => `#app .${name}{${declarations}}`)
    .join('');
  return { html: out, css };
}

/** The class names used by the markup's elements. */
export function classesIn(html: string): Set<string> {
  const names = new Set<string>();
  for (const match of html.matchAll(/\sclass="([^"]*)"/g))
    for (const name of (match[1] ?? '').split(/\s+/)) if (name !== '') names.add(name);
  return names;
}

interface CssBlock {
  readonly prelude: string;
  /** The block's own text between its braces. */
  readonly body: string;
}

/** Splits a style sheet into its top-level blocks (rules and at-rules with their bodies). */
function topLevelBlocks(css: string): CssBlock[] {
  const blocks: CssBlock[] = [];
  let depth = 0;
  let start = 0;
  let open = -1;
  let quote: string | null = null;
  for (let index = 0; index < css.length; index++) {
    const char = css[index];
    if (quote !== null) {
      if (char === '\\') index++;
      else if (char === quote) quote = null;
      continue;
    }
    if (char === '"' || char === "'") quote = char;
    else if (char === '{') {
      if (depth === 0) open = index;
      depth++;
    } else if (char === '}') {
      depth--;
      if (depth === 0) {
        blocks.push({ prelude: css.slice(start, open).trim(), body: css.slice(open + 1, index) });
        start = index + 1;
      }
    } else if (char === ';' && depth === 0) start = index + 1;
  }
  return blocks;
}

// At-rules whose bodies hold style rules, filtered like the sheet itself.
const GROUPING_AT_RULE = /^@(media|supports|layer|container|starting-style)\b/;

const KEYFRAMES = /^@(?:-webkit-)?keyframes\s+(\S+)$/;

/**
 * The rules of a style sheet that can apply to the drawn start-up screen: a
 * rule is kept when one of its selectors names only classes the markup uses
 * (selectors without classes are kept), and key frames when a kept rule
 * names them. Everything else can wait for the whole sheet, which comes with
 * the app's code.
 */
export function rulesForMarkup(css: string, used: ReadonlySet<string>): string {
  const keyframes: { name: string; text: string }[] = [];
  const kept = rulesOfMarkup(css, used, keyframes);
  const named = keyframes.filter(({ name }) => new RegExp(`(^|[\\s:,])${escapeRegExp(name)}([\\s;,}!]|$)`).test(kept));
  return kept + named.map(({ text }) => text).join('');
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The kept rules; top-level key frames go to `keyframes` (those inside a grouping rule stay where they are). */
function rulesOfMarkup(css: string, used: ReadonlySet<string>, keyframes?: { name: string; text: string }[]): string {
  const out: string[] = [];
  for (const block of topLevelBlocks(css)) {
    if (block.prelude.startsWith('@')) {
      const frames = keyframes && KEYFRAMES.exec(block.prelude);
      if (frames) {
        keyframes.push({ name: frames[1] ?? '', text: `${block.prelude}{${block.body}}` });
        continue;
      }
      if (!GROUPING_AT_RULE.test(block.prelude)) {
        out.push(`${block.prelude}{${block.body}}`);
        continue;
      }
      const inner = rulesOfMarkup(block.body, used);
      if (inner !== '') out.push(`${block.prelude}{${inner}}`);
      continue;
    }
    const selectors = splitSelectors(block.prelude);
    if (
      selectors.some((selector) =>
        [...selector.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].every((match) => used.has(match[1] ?? '')),
      )
    ) {
      out.push(`${block.prelude}{${block.body}}`);
    }
  }
  return out.join('');
}

/** A selector list split at its top-level commas (not those inside `:is(…)` and the like). */
function splitSelectors(prelude: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let index = 0; index < prelude.length; index++) {
    const char = prelude[index];
    if (char === '(' || char === '[') depth++;
    else if (char === ')' || char === ']') depth--;
    else if (char === ',' && depth === 0) {
      parts.push(prelude.slice(start, index));
      start = index + 1;
    }
  }
  parts.push(prelude.slice(start));
  return parts.map((part) => part.trim());
}
