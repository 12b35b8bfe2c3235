/*
 * Checks a single tile card outside the grid: its button, its picture attributes and where its
 * text styles come from. The first two tests read the rendered DOM, while the last calls the style
 * function directly and compares style records before they become CSS.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { dashboardTheme } from '../../generated/themes';
import { createDashboardTile } from '../../model/dashboard-definition';
import { DashboardTileCard, tileTextStyles } from './dashboard-tile-card';
import { testTiles } from './dashboard.fixture';

/**
 * The eighth generated row; the names and picture path expected below belong to it.
 */
const tile = testTiles[7]!;

describe('dashboard tile', () => {
  it('is a button named by its title that opens its tile', () => {
    const onOpen = vi.fn();
    render(<DashboardTileCard tile={tile} theme={dashboardTheme()} onOpen={onOpen} />);
    fireEvent.click(screen.getByRole('button', { name: 'Para la depresión' }));
    expect(onOpen).toHaveBeenCalledWith(tile);
  });

  it('shows its picture lazily, decoded off the main path, and its title', () => {
    const { container } = render(<DashboardTileCard tile={tile} theme={dashboardTheme()} onOpen={() => {}} />);
    const picture = container.querySelector('img')!;
    expect(picture.getAttribute('src')).toBe(
      'downloaded_assets/custompage_1633032770_b0d586ed61/file_1633032852983.jpg',
    );
    // The card is rendered without the eager flag, so this is the default.
    expect(picture.getAttribute('loading')).toBe('lazy');
    expect(picture.getAttribute('decoding')).toBe('async');
    // The picture is decorative, as the button already carries the tile's name.
    expect(picture.getAttribute('alt')).toBe('');
    expect(screen.getByText('Para la depresión')).toBeTruthy();
  });

  it('draws the generated title style, and the theme’s set A in entry 10 when a tile has none', () => {
    const theme = dashboardTheme();
    expect(tileTextStyles(tile, theme).title).toMatchObject({
      family: 'Roboto',
      size: 22,
      weight: 700,
      color: 0xfffbfbf7,
    });
    // Explicit undefined values override the ones copied from the tile, which forces the theme
    // fallback.
    const plain = createDashboardTile({ ...tile, titleStyle: undefined, subtitleStyle: undefined });
    const styles = tileTextStyles(plain, theme);
    // Only the colour is replaced; the rest of the theme style must survive.
    expect(styles.title).toEqual({ ...theme.textStylesA.headline6, color: theme.colorSet.entry10 });
    expect(styles.subtitle).toEqual({ ...theme.textStylesA.subtitle2, color: theme.colorSet.entry10 });
  });
});
