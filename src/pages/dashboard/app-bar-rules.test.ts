/*
 * Checks the pure scroll rules of the dashboard app bar, mostly at their limits.
 */
import { describe, expect, it } from 'vitest';
import { appBarOffset, dashboardAppBarElevation, toolbarOpacity } from './app-bar-rules';

describe('dashboard app bar while the grid scrolls', () => {
  // At 14, 56 - 14 = 42 stays visible and 42 / 56 = 0.75; a negative offset counts as 0.
  it.each([
    [-30, 1],
    [0, 1],
    [14, 0.75],
    [28, 0.5],
    [56, 0],
    [400, 0],
  ])('at scroll offset %d the toolbar opacity is %d', (offset, opacity) => {
    expect(toolbarOpacity(offset)).toBe(opacity);
  });

  it.each([
    [-10, 0],
    [20, 20],
    [500, 80],
  ])('at scroll offset %d the bar has moved up by %d (extent 80)', (offset, moved) => {
    expect(appBarOffset(offset, 80)).toBe(moved);
  });

  // A configured 0 is kept once scrolled; only undefined falls back to 4.
  it.each([
    [false, 0, 0],
    [false, undefined, 0],
    [true, 0, 0],
    [true, 6, 6],
    [true, undefined, 4],
  ])('scrolled %s with configured elevation %s gives %d', (scrolled, configured, elevation) => {
    expect(dashboardAppBarElevation(scrolled, configured)).toBe(elevation);
  });
});
