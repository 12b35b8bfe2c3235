import type { AppConfig } from '../model/app-config';
import { findEntry } from '../model/catalogue';
import { pageTheme } from '../pages/frame/page-scaffold';
import { setStatusBarBrightness } from '../platform/services/native-chrome/native-chrome';
import { statusBarBrightness } from '../style/status-bar-brightness';
import type { CurrentRouteHolder } from './route-name-observer';

/**
 * Keeps the status bar's icons readable over the title bar of the page
 * showing: its theme's title bar brightness, as each route comes to the top.
 * Returns the unsubscribe function.
 */
export function followStatusBarStyle(
  holder: CurrentRouteHolder,
  config: Pick<AppConfig, 'pages' | 'theme'>,
  apply: (brightness: 'light' | 'dark') => Promise<void> = setStatusBarBrightness,
): () => void {
  let shown: 'light' | 'dark' | undefined;
  const follow = (route: string) => {
    const page = findEntry(config.pages, route)?.page;
    if (page === undefined) return;
    const brightness = statusBarBrightness(pageTheme(page, config.theme));
    if (brightness === shown) return;
    shown = brightness;
    apply(brightness).catch(() => {});
  };
  follow(holder.state.name);
  return holder.subscribe((state) => follow(state.name));
}
