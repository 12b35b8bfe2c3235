// Loaded by the build's config too (through text-style-set.ts), which Node runs itself: imports carry their file extensions.
import { frozen } from '../platform/ui/value-equality.ts';

/** Font weights of the generated data (300 light, 400 regular, 700 bold). */
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

type FontSlant = 'normal' | 'italic';

/**
 * One text style as the generated data states it. Every field but `inherit`
 * may be absent (undefined); an absent field is taken from the surrounding
 * style when `inherit` is true. All six fields are always present as keys, so
 * that two specs with the same values compare equal.
 */
export interface TextStyleSpec {
  readonly inherit: boolean;
  /** Text colour, 32-bit ARGB. */
  readonly color: number | undefined;
  /** Font size in logical pixels. */
  readonly size: number | undefined;
  readonly weight: FontWeight | undefined;
  readonly slant: FontSlant | undefined;
  /** Font family name, resolved by the font look-up (`resolveFont`). */
  readonly family: string | undefined;
}

export type TextStyleFields = Partial<TextStyleSpec>;

/** Builds a text style record; `inherit` defaults to true like every generated style. */
export function textStyleSpec(fields: TextStyleFields = {}): TextStyleSpec {
  return frozen({
    inherit: fields.inherit ?? true,
    color: fields.color,
    size: fields.size,
    weight: fields.weight,
    slant: fields.slant,
    family: fields.family,
  });
}

/** An inheriting style that sets nothing. */
export const emptyTextStyle: TextStyleSpec = textStyleSpec();

/**
 * Lays `overlay` over `base`: an inheriting overlay takes its absent fields
 * from `base`; a non-inheriting overlay replaces `base` entirely.
 */
export function mergeTextStyle(
  base: TextStyleSpec | undefined,
  overlay: TextStyleSpec | undefined,
): TextStyleSpec | undefined {
  if (overlay === undefined) return base;
  if (base === undefined || !overlay.inherit) return overlay;
  return textStyleSpec({
    inherit: base.inherit,
    color: overlay.color ?? base.color,
    size: overlay.size ?? base.size,
    weight: overlay.weight ?? base.weight,
    slant: overlay.slant ?? base.slant,
    family: overlay.family ?? base.family,
  });
}

/** The same style with colour `color`. */
export function recolorTextStyle(style: TextStyleSpec, color: number): TextStyleSpec {
  return textStyleSpec({ ...style, color });
}
