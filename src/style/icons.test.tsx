/*
 * Renders icons into a DOM and inspects the resulting SVG elements. Both icon components draw
 * through one shared frame, so size, colour and labelling show up as attributes there, while the
 * children depend on the code point. The two differ on an unknown code point: one leaves the frame
 * empty, the other draws a fallback shape.
 */
import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { MaterialGlyph, MaterialIcon, PageIcon } from './icons';

const pageIcon = (codePoint: number) => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: 'font_awesome_flutter',
  matchTextDirection: false,
});

describe('icons', () => {
  // A glyph added without a path renders an empty frame, so `d` is undefined and the match fails.
  it.each(Object.entries(MaterialGlyph))('Material %s is drawn', (_name, codePoint) => {
    const { container } = render(<MaterialIcon codePoint={codePoint} />);
    expect(container.querySelector('svg path')?.getAttribute('d')).toMatch(/^M/);
  });

  it('the search and info glyphs of the app-bar actions, sized and coloured', () => {
    const { container } = render(
      <>
        <MaterialIcon codePoint={0xe567} size={34} color={0xfff3eee7} />
        <MaterialIcon codePoint={0xe33d} label="About" />
      </>,
    );
    const [search, info] = [...container.querySelectorAll('svg')];
    expect(search?.getAttribute('width')).toBe('34');
    expect(search?.getAttribute('aria-hidden')).toBe('true');
    // ARGB 0xfff3eee7 splits into alpha ff = 1, then f3 = 243, ee = 238 and e7 = 231.
    expect(search?.style.color).toBe('rgba(243, 238, 231, 1)');
    expect(info?.getAttribute('aria-label')).toBe('About');
    expect(info?.getAttribute('role')).toBe('img');
  });

  it('an unknown Material code point keeps its room and draws nothing', () => {
    const { container } = render(<MaterialIcon codePoint={0x1234} size={20} />);
    expect(container.querySelector('svg')?.getAttribute('height')).toBe('20');
    expect(container.querySelector('svg')?.childElementCount).toBe(0);
  });

  it('page icons: known shapes and the fallback for others', () => {
    const { container } = render(
      <>
        <PageIcon icon={pageIcon(0xf00a)} />
        <PageIcon icon={pageIcon(0xf5d1)} />
        <PageIcon icon={pageIcon(0xf999)} size={1} />
      </>,
    );
    const icons = [...container.querySelectorAll('svg')];
    expect(icons.map((icon) => icon.dataset['glyph'])).toEqual(['page-f00a', 'page-f5d1', 'page-f999']);
    // The grid crosses three x with three y positions, giving nine squares.
    expect(icons[0]?.querySelectorAll('rect')).toHaveLength(9);
    expect(icons[2]?.getAttribute('width')).toBe('1');
    // 0xf999 has no entry in the shape map, so the glass is drawn.
    expect(icons[2]?.childElementCount).toBeGreaterThan(0);
  });
});
