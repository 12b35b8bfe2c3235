/** What a tile asks of the grid, in cells. */
export interface CellSpan {
  readonly columns: number;
  readonly rows: number;
}

/** Where a tile lands, in cells from the grid's top left. */
interface CellPlacement {
  readonly column: number;
  readonly row: number;
  readonly columns: number;
  readonly rows: number;
}

export interface StaggeredLayout {
  readonly placements: readonly CellPlacement[];
  /** Height of the whole grid, in cells. */
  readonly rowExtent: number;
}

/**
 * Places tiles in order on a staggered grid of `columnCount` columns: each tile
 * goes where its top would be highest, the leftmost such place on a tie, and
 * fills its columns down to its bottom. A span wider than the grid is cut to
 * the grid; a span that is not a positive number counts as one cell (malformed
 * data must not make tiles vanish or overlap).
 */
export function placeStaggered(spans: readonly CellSpan[], columnCount: number): StaggeredLayout {
  const columnsInGrid = Math.max(1, Math.floor(columnCount) || 1);
  const columnBottoms: number[] = Array.from({ length: columnsInGrid }, () => 0);
  const placements = spans.map((span): CellPlacement => {
    const columns = Math.min(columnsInGrid, positiveOrOne(Math.floor(span.columns)));
    const rows = positiveOrOne(span.rows);
    let bestColumn = 0;
    let bestTop = Number.POSITIVE_INFINITY;
    for (let start = 0; start + columns <= columnsInGrid; start++) {
      const top = Math.max(...columnBottoms.slice(start, start + columns));
      if (top < bestTop) {
        bestTop = top;
        bestColumn = start;
      }
    }
    for (let column = bestColumn; column < bestColumn + columns; column++) columnBottoms[column] = bestTop + rows;
    return { column: bestColumn, row: bestTop, columns, rows };
  });
  return { placements, rowExtent: Math.max(0, ...columnBottoms) };
}

function positiveOrOne(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 1;
}
