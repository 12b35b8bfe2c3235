/*
 * Checks the swipe rules as plain functions, without a pointer or a screen. The three tables
 * follow a swipe through its stages: whether a movement starts a drag, where the drawer then
 * stands, and whether it ends open or closed on release.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_PANEL_WIDTH,
  dragPosition,
  dragStart,
  settlesOpen,
  type DragRelease,
  type DragStart,
  type DrawerPosition,
} from './drawer-swipe';

describe('drawer swipe', () => {
  // The columns are the name, the starting position, the horizontal and vertical movement, and the
  // result. The slop is 8 pixels and must be exceeded, so 8 still waits and 9 drags.
  it.each<[string, DrawerPosition, number, number, DragStart]>([
    ['a tap-sized movement', 0, 8, 0, 'wait'],
    ['past the slop towards open', 0, 9, 2, 'drag'],
    ['towards closed on a closed drawer', 0, -30, 0, 'wait'],
    ['towards closed on an open drawer', 1, -30, 0, 'drag'],
    ['towards open on an open drawer', 1, 30, 0, 'wait'],
    ['mostly vertical: a scroll', 0, 10, 12, 'abandon'],
    ['vertical within the slop', 0, 6, 8, 'wait'],
  ])('%s: %s', (_name, from, dx, dy, expected) => {
    expect(dragStart(from, dx, dy)).toBe(expected);
  });

  // An open drawer moved by -76 on a 304-pixel panel stands at 1 - 76/304 = 0.75. Longer movements
  // are held at 0 or 1, and a width of 0 falls back to the default width.
  it.each<[DrawerPosition, number, number, number]>([
    [0, 152, 304, 0.5],
    [0, 400, 304, 1],
    [1, -76, 304, 0.75],
    [1, -500, 304, 0],
    [0, DEFAULT_PANEL_WIDTH / 4, 0, 0.25],
  ])('from %s moved %s on a %s-px panel: at %s', (from, dx, width, position) => {
    expect(dragPosition(from, dx, width)).toBeCloseTo(position);
  });

  // Defaults to a closed drawer released without movement or speed, so each row names only what
  // differs.
  const release = (overrides: Partial<DragRelease>): DragRelease => ({
    from: 0,
    dx: 0,
    panelWidth: 304,
    velocity: 0,
    cancelled: false,
    ...overrides,
  });
  // Speed is judged before distance: 40 pixels is only about 0.13 of the panel, yet it opens at
  // 366 and closes at 365. A cancel comes before both, so 280 pixels at speed 900 still returns to
  // closed.
  it.each<[string, Partial<DragRelease>, boolean]>([
    ['a slow drag past half way opens', { dx: 160, velocity: 100 }, true],
    ['a slow drag short of half way closes', { dx: 140, velocity: 100 }, false],
    ['exactly half way opens', { dx: 152 }, true],
    ['a short quick fling opens', { dx: 40, velocity: 366 }, true],
    ['a fling at exactly the threshold counts as slow', { dx: 40, velocity: 365 }, false],
    ['a far drag flung back closes', { dx: 250, velocity: -400 }, false],
    ['a slow half-way drag on an open drawer stays open', { from: 1, dx: -100, velocity: -100 }, true],
    ['a quick fling on an open drawer closes', { from: 1, dx: -30, velocity: -900 }, false],
    ['a cancel puts a closed drawer back', { dx: 280, velocity: 900, cancelled: true }, false],
    ['a cancel puts an open drawer back', { from: 1, dx: -280, velocity: -900, cancelled: true }, true],
  ])('%s', (_name, overrides, open) => {
    expect(settlesOpen(release(overrides))).toBe(open);
  });
});
