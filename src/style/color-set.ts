import { frozen } from '../platform/ui/value-equality';

/** Whether a colour scheme (or a colour) reads as light or dark. */
export type Brightness = 'light' | 'dark';

/**
 * The twelve colours of one colour scheme (32-bit ARGB) in the fixed order of
 * the generated data, plus its brightness. Other modules name the colours by
 * entry number, as the generated data does.
 */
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

type TwelveColors = readonly [
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
];

/** Builds a colour set from its twelve entries in order. */
export function colorSet(entries: TwelveColors, brightness: Brightness): ColorSet {
  const [entry1, entry2, entry3, entry4, entry5, entry6, entry7, entry8, entry9, entry10, entry11, entry12] = entries;
  return frozen({
    entry1,
    entry2,
    entry3,
    entry4,
    entry5,
    entry6,
    entry7,
    entry8,
    entry9,
    entry10,
    entry11,
    entry12,
    brightness,
  });
}

/** The colour drawn on bars: entry 8 for a light set, entry 10 for a dark one. */
export function onBarEntry(set: ColorSet): number {
  return set.brightness === 'dark' ? set.entry10 : set.entry8;
}
