import { frozen } from '../platform/ui/value-equality';
import { estimateBrightness, withOpacity } from './argb';
import { onBarEntry, type Brightness, type ColorSet } from './color-set';

/** The theme colours the toolkit derives from a colour set (all ARGB). */
export interface DerivedColors {
  /** Whether the theme is a light or a dark one: the colour set's own brightness. */
  readonly brightness: Brightness;
  /** Entry 1 (light set) or entry 5 (dark set). */
  readonly primary: number;
  readonly primaryBrightness: Brightness;
  /** The colour drawn on bars: entry 8 (light) or entry 10 (dark). */
  readonly onBar: number;
  /** Entry 3. */
  readonly accent: number;
  readonly accentBrightness: Brightness;
  /** Entry 6: behind drawers, menus and other floating surfaces. */
  readonly canvas: number;
  /** Entry 6: behind screens. */
  readonly scaffoldBackground: number;
  /** Entry 6: the background every page frame paints. */
  readonly background: number;
  /** Entry 6. */
  readonly dialogBackground: number;
  /** Entry 5. */
  readonly bottomBar: number;
  /** Entry 5. */
  readonly card: number;
  /** Entry 10 at 12 % opacity. */
  readonly divider: number;
  /** Entry 7, unchanged. */
  readonly error: number;
}

/** The standard derivation of theme colours from a colour set. */
export function deriveColors(set: ColorSet): DerivedColors {
  const dark = set.brightness === 'dark';
  const primary = dark ? set.entry5 : set.entry1;
  return frozen({
    brightness: set.brightness,
    primary,
    primaryBrightness: estimateBrightness(primary),
    onBar: onBarEntry(set),
    accent: set.entry3,
    accentBrightness: estimateBrightness(set.entry3),
    canvas: set.entry6,
    scaffoldBackground: set.entry6,
    background: set.entry6,
    dialogBackground: set.entry6,
    bottomBar: set.entry5,
    card: set.entry5,
    divider: withOpacity(set.entry10, 0.12),
    error: set.entry7,
  });
}
