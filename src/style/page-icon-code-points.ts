/**
 * The FontAwesome 5 (solid) code points a page icon may name: the ones the
 * app draws a shape for. The package check accepts only these.
 */
export const PAGE_ICON_CODE_POINTS = {
  grid: 0xf00a,
  info: 0xf129,
  apple: 0xf5d1,
  star: 0xf005,
} as const;
