/** Height of the toolbar, below the top system inset. */
export const TOOLBAR_HEIGHT = 56;

/** The app bar's elevation where the theme's own rule gives none. */
const SCROLLED_APP_BAR_ELEVATION = 4;

/**
 * Opacity of the dashboard toolbar while it scrolls away: the part of the
 * toolbar still in view divided by its height, between 0 and 1.
 */
export function toolbarOpacity(scrollOffset: number, toolbarHeight = TOOLBAR_HEIGHT): number {
  if (!(toolbarHeight > 0)) return 1;
  const visible = toolbarHeight - Math.max(0, scrollOffset);
  return Math.min(1, Math.max(0, visible / toolbarHeight));
}

/** How far the app bar has moved up: it scrolls with the grid until it is out of view. */
export function appBarOffset(scrollOffset: number, appBarExtent: number): number {
  return Math.min(Math.max(0, appBarExtent), Math.max(0, scrollOffset));
}

/**
 * Flat while the grid is at its top; once the app bar has started to scroll
 * away, the theme's elevation (which is 0 for a see-through title bar), or 4
 * when the theme sets none.
 */
export function dashboardAppBarElevation(scrolled: boolean, configuredElevation: number | undefined): number {
  if (!scrolled) return 0;
  return configuredElevation ?? SCROLLED_APP_BAR_ELEVATION;
}
