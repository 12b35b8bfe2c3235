// oxlint-disable-next-line import/no-unassigned-import -- the glyph's own layout rules
import './material-glyph.css';

/**
 * The Material icon glyphs the search bar draws, as inline SVG so that they
 * need no icon font. Keyed by their code point in the Material icon font.
 */
const glyphPaths: Readonly<Record<number, string>> = {
  // arrow_back_ios
  0xe093: 'M17.51 3.87 15.73 2.1 5.84 12l9.9 9.9 1.77-1.77L9.38 12l8.13-8.13z',
  // search
  0xe567:
    'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
};

export const backArrowGlyph = 0xe093;
export const searchGlyph = 0xe567;

export interface MaterialGlyphProps {
  codePoint: number;
  /** Mirrored for right-to-left text. */
  matchTextDirection?: boolean;
  size?: number;
}

/** A decorative glyph in the current text colour; the control around it carries the name. */
export function MaterialGlyph({ codePoint, matchTextDirection = false, size = 24 }: MaterialGlyphProps) {
  return (
    <svg class={matchTextDirection ? 'material-glyph material-glyph--mirrored' : 'material-glyph'} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={glyphPaths[codePoint] ?? ''} fill="currentColor" />
    </svg>
  );
}
