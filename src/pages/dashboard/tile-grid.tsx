import type { CSSProperties } from 'preact';
import { useMemo } from 'preact/hooks';
import { StaticUntilHydrated } from '../../platform/ui/deferred-hydration';
import type { ThemeConfig } from '../../style/theme-config';
import { tileGridSpan, type DashboardTile } from '../../model/dashboard-definition';
import { DashboardTileCard } from './dashboard-tile-card';
import { placeStaggered } from './staggered-layout';

/** The dashboard grid always has three columns; a cell is as tall as it is wide. */
const DASHBOARD_COLUMN_COUNT = 3;

// Tiles whose top lies within this many cells load their pictures at once (about the first screen of a phone).
const EAGER_ROWS = 6;

export interface TileGridProps {
  readonly tiles: readonly DashboardTile[];
  readonly theme: ThemeConfig;
  readonly onOpen: (tile: DashboardTile) => void;
}

/**
 * The staggered grid of tiles: three columns without spacing, square cells.
 * Sizes come from the grid's width alone (container units), so pictures that
 * load later never move anything.
 */
export function TileGrid({ tiles, theme, onOpen }: TileGridProps) {
  const layout = useMemo(() => placeStaggered(tiles.map(tileGridSpan), DASHBOARD_COLUMN_COUNT), [tiles]);
  return (
    <div class="tile-grid" style={{ '--grid-columns': String(DASHBOARD_COLUMN_COUNT) }}>
      <ul class="tile-grid-cells" style={{ '--grid-rows': String(layout.rowExtent) }}>
        {tiles.map((tile, index) => {
          const cell = layout.placements[index]!;
          const style: CSSProperties = {
            '--cell-column': String(cell.column),
            '--cell-row': String(cell.row),
            '--cell-columns': String(cell.columns),
            '--cell-rows': String(cell.rows),
          };
          return (
            // Taking over the start-up screen hydrates the tiles a few per task, after the rest of the screen.
            <StaticUntilHydrated as="li" key={`${index}:${tile.targetPage.route}`} class="tile-grid-cell" style={style}>
              <DashboardTileCard tile={tile} theme={theme} onOpen={onOpen} eager={cell.row < EAGER_ROWS} />
            </StaticUntilHydrated>
          );
        })}
      </ul>
    </div>
  );
}
