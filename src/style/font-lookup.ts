import { KNOWN_FONT_FAMILIES } from './font-families';
import { textStyleSpec, type TextStyleFields, type TextStyleSpec } from './text-style';

/** What the system draws with when a family's own files are not (yet) there. */
export const SYSTEM_SANS_SERIF_STACK = 'system-ui, -apple-system, "Segoe UI", "Helvetica Neue", Arial, sans-serif';

/** A family name the font look-up does not know. */
class FontFamilyNotFoundError extends Error {
  constructor(readonly familyName: string) {
    super(`No font family by name '${familyName}' was found.`);
    this.name = 'FontFamilyNotFoundError';
  }
}

/** Whether the look-up knows the family (exact, case-sensitive name). */
const isKnownFontFamily = (familyName: string): boolean => KNOWN_FONT_FAMILIES.has(familyName);

/**
 * The font look-up: the style `textStyle` drawn in family `familyName`.
 * Fails with `FontFamilyNotFoundError` for a name it does not know; the
 * family's files are loaded when the style is first drawn (`textStyleToCss`).
 */
export function resolveFont(familyName: string, textStyle: TextStyleSpec): TextStyleSpec {
  if (!isKnownFontFamily(familyName)) throw new FontFamilyNotFoundError(familyName);
  return textStyleSpec({ ...textStyle, family: familyName });
}

/** Builds a generated text style and passes it through the font look-up. */
export function resolveTextStyle(familyName: string, fields: Omit<TextStyleFields, 'family'>): TextStyleSpec {
  return resolveFont(familyName, textStyleSpec({ inherit: true, ...fields }));
}

/** The CSS font-family value for a family: the family first, the system stack behind it. */
export function fontFamilyStack(familyName: string | undefined): string {
  if (familyName === undefined || !isKnownFontFamily(familyName)) return SYSTEM_SANS_SERIF_STACK;
  return `"${familyName}", ${SYSTEM_SANS_SERIF_STACK}`;
}
