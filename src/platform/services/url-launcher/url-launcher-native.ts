import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { isWebLink, type UrlLauncher } from './url-launcher';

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
