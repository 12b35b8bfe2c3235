// Built-in glyphs and page icons as inline SVG, so the app ships no icon font.
import type { CSSProperties, JSX } from 'preact';
import type { IconRef } from './icon-ref';
import { argbToCss } from './css';
import { PAGE_ICON_CODE_POINTS } from './page-icon-code-points';

/** Code points of the Material icon font glyphs the app draws. */
export const MaterialGlyph = {
  search: 0xe567,
  infoOutline: 0xe33d,
  menu: 0xe3dc,
  arrowBack: 0xe092,
  arrowBackIos: 0xe093,
  arrowForward: 0xe09f,
  close: 0xe16a,
  send: 0xe571,
  moreVert: 0xe404,
} as const;

// Material Design icon paths (Apache License 2.0), 24 by 24.
const SEARCH =
  'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z';
const INFO_OUTLINE =
  'M11 17h2v-6h-2v6zm1-15C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8zM11 9h2V7h-2v2z';
const MENU = 'M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z';
const ARROW_BACK = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z';
const ARROW_BACK_IOS = 'M17.51 3.87 15.73 2.1 5.84 12l9.9 9.9 1.77-1.77L9.38 12l8.13-8.13z';
const ARROW_FORWARD = 'M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8-8-8z';
const CLOSE =
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12 19 6.41z';
const SEND = 'M2.01 21 23 12 2.01 3 2 10l15 2-15 2 .01 7z';
const MORE_VERT =
  'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z';

/** Glyph paths by code point; the classic font's code points are accepted as well. */
const MATERIAL_PATHS: ReadonlyMap<number, string> = new Map([
  [MaterialGlyph.search, SEARCH],
  [0xe8b6, SEARCH],
  [MaterialGlyph.infoOutline, INFO_OUTLINE],
  [0xe88f, INFO_OUTLINE],
  [MaterialGlyph.menu, MENU],
  [0xe5d2, MENU],
  [MaterialGlyph.arrowBack, ARROW_BACK],
  [0xe5c4, ARROW_BACK],
  [MaterialGlyph.arrowBackIos, ARROW_BACK_IOS],
  [0xe5e0, ARROW_BACK_IOS],
  [MaterialGlyph.arrowForward, ARROW_FORWARD],
  [0xe5c8, ARROW_FORWARD],
  [MaterialGlyph.close, CLOSE],
  [0xe5cd, CLOSE],
  [MaterialGlyph.send, SEND],
  [0xe163, SEND],
  [MaterialGlyph.moreVert, MORE_VERT],
  [0xe5d4, MORE_VERT],
]);

/** Glyphs that point along the reading direction and turn round in right-to-left text. */
const DIRECTIONAL = new Set([
  MaterialGlyph.arrowBack,
  MaterialGlyph.arrowBackIos,
  MaterialGlyph.arrowForward,
  MaterialGlyph.send,
  0xe5c4,
  0xe5e0,
  0xe5c8,
  0xe163,
]);

interface IconFrameProps {
  readonly size: number;
  /** ARGB; absent: the surrounding text colour. */
  readonly color: number | undefined;
  readonly opacity: number | undefined;
  /** Accessible name; absent: the icon is decorative and hidden from assistive technology. */
  readonly label: string | undefined;
  readonly mirrored: boolean;
  readonly children: JSX.Element | JSX.Element[] | null;
  readonly glyph: string;
}

// The app's writing direction is set once on the document element.
const isRightToLeft = () => typeof document !== 'undefined' && document.documentElement.dir === 'rtl';

function IconFrame({ size, color, opacity, label, mirrored, children, glyph }: IconFrameProps) {
  const style: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    verticalAlign: 'middle',
    color: color === undefined ? 'currentColor' : argbToCss(color),
  };
  if (opacity !== undefined && opacity < 1) style.opacity = Math.max(0, opacity);
  if (mirrored && isRightToLeft()) style.transform = 'scaleX(-1)';
  return (
    <svg
      class="icon"
      data-glyph={glyph}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      style={style}
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? 'true' : undefined}
      focusable="false"
    >
      {children}
    </svg>
  );
}

export interface MaterialIconProps {
  /** Code point in the Material icon font (`MaterialGlyph`). */
  readonly codePoint: number;
  /** Logical pixels; 24 unless given. */
  readonly size?: number;
  /** ARGB colour; the surrounding text colour unless given. */
  readonly color?: number;
  readonly opacity?: number;
  /** Accessible name; leave it out when the control around the icon is named. */
  readonly label?: string;
}

/** A built-in glyph. An unknown code point keeps the icon's room but draws nothing. */
export function MaterialIcon({ codePoint, size = 24, color, opacity, label }: MaterialIconProps) {
  const path = MATERIAL_PATHS.get(codePoint);
  const glyph = `material-${codePoint.toString(16)}`;
  return (
    <IconFrame
      size={size}
      color={color}
      opacity={opacity}
      label={label}
      mirrored={DIRECTIONAL.has(codePoint as never)}
      glyph={glyph}
    >
      {path === undefined ? null : <path d={path} />}
    </IconFrame>
  );
}

// Page icons of the generated data, drawn as simple shapes of our own.
const GRID = (
  <>
    {[3, 10, 17].flatMap((y) =>
      [3, 10, 17].map((x) => <rect key={`${x}-${y}`} x={x} y={y} width="5" height="5" rx="1" />),
    )}
  </>
);
const INFO = (
  <>
    <circle cx="12" cy="5.5" r="2.5" />
    <path d="M9 10h5v8h2v3H8v-3h2v-5H9z" />
  </>
);
const APPLE = (
  <>
    <path d="M12 7.5c-1.6-1.2-4.1-1.6-5.9-.3C3.6 9 3.7 13.4 5.6 16.8 7 19.3 8.9 21.4 10.6 21c.6-.1 1-.5 1.4-.5s.8.4 1.4.5c1.7.4 3.6-1.7 5-4.2 1.9-3.4 2-7.8-.5-9.6-1.8-1.3-4.3-.9-5.9.3z" />
    <path d="M12.6 6.6c.2-2.3 1.7-4 3.9-4.4-.1 2.3-1.7 4.1-3.9 4.4z" />
  </>
);
const STAR = <path d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z" />;
const GLASS = <path d="M5 3h14l-1.6 16.2A2 2 0 0 1 15.4 21H8.6a2 2 0 0 1-2-1.8zm2.3 5 .3 3h8.8l.3-3z" />;

/** Shapes of the FontAwesome 5 code points the generated pages name. */
const PAGE_ICON_SHAPES: ReadonlyMap<number, JSX.Element> = new Map([
  [PAGE_ICON_CODE_POINTS.grid, GRID],
  [PAGE_ICON_CODE_POINTS.info, INFO],
  [PAGE_ICON_CODE_POINTS.apple, APPLE],
  [PAGE_ICON_CODE_POINTS.star, STAR],
]);

export interface PageIconProps {
  readonly icon: IconRef;
  readonly size?: number;
  /** ARGB colour; the surrounding text colour unless given. */
  readonly color?: number;
  readonly opacity?: number;
  readonly label?: string;
}

/** A page's icon (FontAwesome 5 code points of the generated data); unknown code points draw a glass. */
export function PageIcon({ icon, size = 24, color, opacity, label }: PageIconProps) {
  const shape = PAGE_ICON_SHAPES.get(icon.codePoint) ?? GLASS;
  return (
    <IconFrame
      size={size}
      color={color}
      opacity={opacity}
      label={label}
      mirrored={icon.matchTextDirection}
      glyph={`page-${icon.codePoint.toString(16)}`}
    >
      {shape}
    </IconFrame>
  );
}
