import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { isNativePlatform } from './platform-info';

/** Opens URLs outside the app: the system's browser, mail, messaging, phone and store apps. */
export interface UrlLauncher {
  /**
   * Whether the system has something that opens the URL.
   * In the browser: true for any text that parses as an absolute URL (a page
   * cannot ask which apps are installed), false otherwise.
   */
  canOpen(url: string): Promise<boolean>;
  /**
   * Opens the URL outside the app; resolves once the system has been asked.
   * In the browser: a new tab (mail, phone and SMS links go from there to the
   * browser's own protocol handlers).
   */
  open(url: string): Promise<void>;
}

/** True when the URL's parsed scheme is http or https: those open in the in-app browser view. */
export function isWebLink(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Devices: `@capacitor/app-launcher` asks and hands other schemes to the
 * system; web links open in `@capacitor/browser` (Custom Tabs on Android,
 * the Safari sheet on iOS), so the user comes back to the page they left.
 * The native shells must declare the queried schemes (Android `<queries>`,
 * iOS `LSApplicationQueriesSchemes`), or `canOpenUrl` answers false.
 */
export class CapacitorUrlLauncher implements UrlLauncher {
  /** Asks the system through `AppLauncher.canOpenUrl`. In the browser the plugin answers true. */
  async canOpen(url: string): Promise<boolean> {
    const answer = await AppLauncher.canOpenUrl({ url });
    return answer?.value === true;
  }
  /** Web links in the in-app browser view, everything else to the system. In the browser both plugins use `window.open`. */
  async open(url: string): Promise<void> {
    if (isWebLink(url)) await Browser.open({ url });
    else await AppLauncher.openUrl({ url });
  }
}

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

let current: UrlLauncher | undefined;

/** The process-wide launcher: the Capacitor one on devices, the browser one on the web. */
export function urlLauncher(): UrlLauncher {
  current ??= isNativePlatform() ? new CapacitorUrlLauncher() : new BrowserUrlLauncher();
  return current;
}

/** Replaces the process-wide launcher (start-up or tests); `undefined` restores the platform's own. */
export function setUrlLauncher(launcher: UrlLauncher | undefined): void {
  current = launcher;
}
