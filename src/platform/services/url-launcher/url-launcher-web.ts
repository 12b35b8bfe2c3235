import type { UrlLauncher } from './url-launcher';

/** The browser's own way out of the app: a new tab, without handing it a reference to the app. */
export class BrowserUrlLauncher implements UrlLauncher {
  /** True for any absolute URL; the browser cannot tell whether a handler app exists. */
  async canOpen(url: string): Promise<boolean> {
    return URL.canParse(url);
  }
  /** Opens the URL in a new tab with `noopener`, so the tab cannot reach back into the app. */
  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
