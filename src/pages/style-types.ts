// Style record types the dashboard and the drawer carry. They belong to
// src/style/; this module is the one place these two pages take them from, so
// the style modules' layout touches only these lines. The shapes match the
// style records exactly until this file re-exports them.
export type { ThemeConfig } from '../style/theme-config';

export type Brightness = 'light' | 'dark';

/** A colour scheme: entries 1 to 12 (ARGB) and its brightness. */
export interface ColorSet {
  readonly entry1: number;
  readonly entry2: number;
  readonly entry3: number;
  readonly entry4: number;
  readonly entry5: number;
  readonly entry6: number;
  readonly entry7: number;
  readonly entry8: number;
  readonly entry9: number;
  readonly entry10: number;
  readonly entry11: number;
  readonly entry12: number;
  readonly brightness: Brightness;
}

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** One text style as the generated data states it; every field but `inherit` may be absent. */
export interface TextStyleSpec {
  readonly inherit: boolean;
  readonly color: number | undefined;
  readonly size: number | undefined;
  readonly weight: FontWeight | undefined;
  readonly slant: 'normal' | 'italic' | undefined;
  readonly family: string | undefined;
}

export type TextStyleSlot =
  | 'headline1'
  | 'headline2'
  | 'headline3'
  | 'headline4'
  | 'headline5'
  | 'headline6'
  | 'subtitle1'
  | 'subtitle2'
  | 'body1'
  | 'body2'
  | 'caption'
  | 'button'
  | 'overline';

/** The thirteen optional slots of the 2018 type scale. */
export type TextStyleSet = { readonly [Slot in TextStyleSlot]: TextStyleSpec | undefined };

/** Colour, opacity (0 to 1) and size of icons. */
export interface IconStyle {
  readonly color: number;
  readonly opacity: number;
  readonly size: number;
}

/** An outline: colour, width and line style ('none' draws nothing). */
export interface SurfaceSide {
  readonly color: number;
  readonly width: number;
  readonly style: 'none' | 'solid';
}
