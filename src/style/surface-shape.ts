import { frozen } from '../platform/ui/value-equality';

type SideLineStyle = 'none' | 'solid';

/** The outline of a surface: colour (ARGB), width (logical pixels) and line style. */
export interface SurfaceSide {
  readonly color: number;
  readonly width: number;
  readonly style: SideLineStyle;
}

/** A rounded rectangle with one corner radius for all four corners and a side line. */
export interface SurfaceShape {
  readonly cornerRadius: number;
  readonly side: SurfaceSide;
}

export function surfaceShape(cornerRadius: number, side: SurfaceSide): SurfaceShape {
  return frozen({ cornerRadius, side: { color: side.color, width: side.width, style: side.style } });
}
