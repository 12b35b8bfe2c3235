// The build's package schema imports this module, and the build's config is run by Node itself: imports carry their file extensions.
import { frozen } from '../platform/ui/value-equality.ts';
import { emptyTextStyle, mergeTextStyle, recolorTextStyle, type TextStyleSpec } from './text-style.ts';

/** The thirteen slots of the 2018 type scale, in order. */
export const TEXT_STYLE_SLOTS = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'caption',
  'button',
  'overline',
] as const;

/** A slot name: Headline 1 to 6, Subtitle 1 and 2, Body 1 and 2, Caption, Button, Overline. */
export type TextStyleSlot = (typeof TEXT_STYLE_SLOTS)[number];

/** Thirteen optional text styles, one per type-scale slot (absent slots are undefined). */
export type TextStyleSet = { readonly [Slot in TextStyleSlot]: TextStyleSpec | undefined };

/** Builds a set from the slots given; the others stay absent. */
export function textStyleSet(slots: Partial<Record<TextStyleSlot, TextStyleSpec>>): TextStyleSet {
  return frozen(Object.fromEntries(TEXT_STYLE_SLOTS.map((slot) => [slot, slots[slot]])) as TextStyleSet);
}

function mapSlots(
  set: TextStyleSet,
  change: (style: TextStyleSpec | undefined, slot: TextStyleSlot) => TextStyleSpec | undefined,
): TextStyleSet {
  return frozen(Object.fromEntries(TEXT_STYLE_SLOTS.map((slot) => [slot, change(set[slot], slot)])) as TextStyleSet);
}

/** Thirteen empty, inheriting styles: merging it into a set changes nothing. */
export const emptyInheritingTextStyleSet: TextStyleSet = textStyleSet(
  Object.fromEntries(TEXT_STYLE_SLOTS.map((slot) => [slot, emptyTextStyle])),
);

/** Lays `overlay` over `base` slot by slot (`mergeTextStyle`); a slot absent from `base` takes the overlay's. */
export function mergeTextStyleSets(base: TextStyleSet, overlay: TextStyleSet): TextStyleSet {
  return mapSlots(base, (style, slot) => mergeTextStyle(style, overlay[slot]));
}

/** Replaces the colour of every present slot by `color`; absent slots stay absent. */
export function recolorTextStyleSet(set: TextStyleSet, color: number): TextStyleSet {
  return mapSlots(set, (style) => (style === undefined ? undefined : recolorTextStyle(style, color)));
}
