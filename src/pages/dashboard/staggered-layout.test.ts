/*
 * Checks where the staggered grid puts each tile and how tall the grid becomes, on three columns
 * throughout. The table cases give spans, the expected column and row of each tile, and the
 * expected height. They leave out the resulting spans, which the full-width case compares as well.
 */
import { describe, expect, it } from 'vitest';
import { placeStaggered } from './staggered-layout';

describe('staggered grid placement', () => {
  it('stacks full-width tiles one per row in order (the generated 4 by 2 tiles on 3 columns)', () => {
    const layout = placeStaggered(
      Array.from({ length: 3 }, () => ({ columns: 4, rows: 2 })),
      3,
    );
    // Four columns are cut to the grid's three, so column 0 is the one possible start. Each tile
    // begins at the bottom of the one before: 0, 2, then 4, which ends at 6.
    expect(layout.placements).toEqual([
      { column: 0, row: 0, columns: 3, rows: 2 },
      { column: 0, row: 2, columns: 3, rows: 2 },
      { column: 0, row: 4, columns: 3, rows: 2 },
    ]);
    expect(layout.rowExtent).toBe(6);
  });

  it.each([
    [
      'single cells fill a row left to right, then the next',
      [
        { columns: 1, rows: 1 },
        { columns: 1, rows: 1 },
        { columns: 1, rows: 1 },
        { columns: 1, rows: 1 },
      ],
      [
        [0, 0],
        [1, 0],
        [2, 0],
        [0, 1],
      ],
      2,
    ],
    [
      'a tile goes to the highest free place, leftmost on a tie',
      [
        { columns: 1, rows: 2 },
        { columns: 2, rows: 1 },
        { columns: 2, rows: 1 },
        { columns: 1, rows: 1 },
      ],
      [
        [0, 0],
        [1, 0],
        [1, 1],
        [0, 2],
      ],
      3,
    ],
    [
      'fractional rows add up',
      [
        { columns: 3, rows: 1.5 },
        { columns: 3, rows: 0.5 },
      ],
      [
        [0, 0],
        [0, 1.5],
      ],
      2,
    ],
    [
      'a malformed span counts as one cell',
      [
        { columns: 0, rows: Number.NaN },
        { columns: -2, rows: 1 },
      ],
      [
        [0, 0],
        [1, 0],
      ],
      1,
    ],
  ])('%s', (_name, spans, expected, extent) => {
    // In the tie case the first two tiles leave column bottoms of 2, 1 and 1, so the third goes to
    // column 1, row 1. All bottoms are then 2, and the last tile takes the leftmost column and
    // ends at 3.
    const layout = placeStaggered(spans, 3);
    expect(layout.placements.map((placement) => [placement.column, placement.row])).toEqual(expected);
    expect(layout.rowExtent).toBe(extent);
  });

  it('an empty grid has no height', () => {
    expect(placeStaggered([], 3)).toEqual({ placements: [], rowExtent: 0 });
  });
});
