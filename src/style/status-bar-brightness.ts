import type { Brightness } from './color-set';
import type { ThemeConfig } from './theme-config';

/**
 * The brightness of what lies under the status bar on a page of this theme:
 * its title bar's, or the colour set's when it has no title bar style. The
 * status bar draws light icons over a dark one and dark icons over a light one.
 */
export function statusBarBrightness(theme: Pick<ThemeConfig, 'titleBarStyle' | 'colorSet'>): Brightness {
  return theme.titleBarStyle?.brightness ?? theme.colorSet.brightness;
}
