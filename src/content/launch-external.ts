import { urlLauncher } from '../platform/services/url-launcher/current-url-launcher';
import type { UrlLauncher } from '../platform/services/url-launcher/url-launcher';

/**
 * Opens a URL outside the app after asking the system whether it can.
 * Resolves once the system has been asked to open it; fails with
 * "Could not launch <url>" when the system cannot (a missing answer is a no).
 * The launcher's answer to the opening itself is not examined.
 */
export async function launchExternal(url: string, launcher: UrlLauncher = urlLauncher()): Promise<void> {
  const canOpen = await launcher.canOpen(url);
  if (canOpen !== true) throw new Error('Could not launch ' + url);
  await launcher.open(url);
}
