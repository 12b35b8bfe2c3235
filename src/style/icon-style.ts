import { frozen } from '../platform/ui/value-equality';

/** How icons are drawn: colour (ARGB), opacity (0 to 1) and size (logical pixels). */
export interface IconStyle {
  readonly color: number;
  readonly opacity: number;
  readonly size: number;
}

export function iconStyle(color: number, opacity: number, size: number): IconStyle {
  return frozen({ color, opacity, size });
}

/** The same icon style with colour `color`; opacity and size stay. */
export function recolorIconStyle(style: IconStyle, color: number): IconStyle {
  return iconStyle(color, style.opacity, style.size);
}
