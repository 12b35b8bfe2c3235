import type { CSSProperties } from 'preact';
import { tileName } from './tile-name';
import { argbToCss, textStyleToCss } from '../../style/css';
import { recolorTextStyle } from '../../style/text-style';
import type { TextStyleSpec } from '../../style/text-style';
import type { ThemeConfig } from '../../style/theme-config';
import type { CornerRadius, DashboardTile, TileShape } from '../../model/dashboard-definition';

export interface DashboardTileCardProps {
  readonly tile: DashboardTile;
  /** The page theme: it styles a tile that brings no text styles of its own. */
  readonly theme: ThemeConfig;
  readonly onOpen: (tile: DashboardTile) => void;
  /** Tiles of the first screen load their pictures at once; the others when they come near. */
  readonly eager?: boolean;
}

const radius = (corner: CornerRadius) => `${corner.x}px ${corner.y}px`;

function shapeCss(shape: TileShape): CSSProperties {
  const side =
    shape.side.style === 'solid' && shape.side.width > 0
      ? `${shape.side.width}px solid ${argbToCss(shape.side.color)}`
      : 'none';
  return {
    borderTopLeftRadius: radius(shape.topLeft),
    borderTopRightRadius: radius(shape.topRight),
    borderBottomRightRadius: radius(shape.bottomRight),
    borderBottomLeftRadius: radius(shape.bottomLeft),
    border: side,
  };
}

/** The tile's title and subtitle styles, falling back to the theme's set A in colour entry 10. */
export function tileTextStyles(
  tile: DashboardTile,
  theme: ThemeConfig,
): { readonly title: TextStyleSpec | undefined; readonly subtitle: TextStyleSpec | undefined } {
  const fallback = (style: TextStyleSpec | undefined) =>
    style === undefined ? undefined : recolorTextStyle(style, theme.colorSet.entry10);
  return {
    title: tile.titleStyle ?? fallback(theme.textStylesA.headline6),
    subtitle: tile.subtitleStyle ?? fallback(theme.textStylesA.subtitle2),
  };
}

/**
 * One dashboard tile: a card in the tile's colour and shape, its picture
 * covering the card, the title panel at the bottom; the whole card is one
 * button named by its title and subtitle.
 */
export function DashboardTileCard({ tile, theme, onOpen, eager = false }: DashboardTileCardProps) {
  const styles = tileTextStyles(tile, theme);
  const margin = tile.margin;
  const cardStyle: CSSProperties = {
    margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
    backgroundColor: argbToCss(tile.cardColor),
    ...shapeCss(tile.shape),
  };
  return (
    <div class="dashboard-tile" style={cardStyle}>
      <button type="button" class="dashboard-tile-button" aria-label={tileName(tile)} onClick={() => onOpen(tile)}>
        <span class="dashboard-tile-picture-box">
          <img
            class="dashboard-tile-picture"
            src={tile.image}
            alt=""
            loading={eager ? 'eager' : 'lazy'}
            decoding="async"
            draggable={false}
          />
        </span>
        <span class="dashboard-tile-panel" style={{ backgroundColor: argbToCss(tile.panelColor) }}>
          <span class="dashboard-tile-title" style={textStyleToCss(styles.title)}>
            {tile.title}
          </span>
          <span class="dashboard-tile-subtitle" style={textStyleToCss(styles.subtitle)}>
            {/* No text node for an empty subtitle: the drawn start-up screen has none, and hydrating one in would restyle the tile. */}
            {tile.subtitle === '' ? null : tile.subtitle}
          </span>
        </span>
      </button>
    </div>
  );
}
