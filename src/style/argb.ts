import type { Brightness } from './color-set';

/** The alpha byte of an ARGB colour. */
export const alphaOf = (argb: number): number => (argb >>> 24) & 0xff;

/** The same colour with opacity `opacity` (0 to 1), alpha rounded to the nearest byte. */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

function linearChannel(byte: number): number {
  const value = byte / 0xff;
  return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of the colour's RGB part (0 black to 1 white). */
function relativeLuminance(argb: number): number {
  const red = linearChannel((argb >>> 16) & 0xff);
  const green = linearChannel((argb >>> 8) & 0xff);
  const blue = linearChannel(argb & 0xff);
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

/**
 * Whether text on this colour should be dark (the colour is light) or light.
 * The threshold follows the Material guidance used by the toolkit's themes.
 */
export function estimateBrightness(argb: number): Brightness {
  const luminance = relativeLuminance(argb);
  return (luminance + 0.05) * (luminance + 0.05) > 0.15 ? 'light' : 'dark';
}
