/** A glyph of an icon font. */
export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: string;
  /** The package that ships the icon font (same value on every generated icon). */
  readonly fontPackage: string;
  /** Mirrored for right-to-left text. */
  readonly matchTextDirection: boolean;
}
