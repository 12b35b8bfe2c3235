import type { UrlLauncher } from './url-launcher';
import { BrowserUrlLauncher } from './url-launcher-web';

let current: UrlLauncher | undefined;

/** The process-wide launcher: the one start-up chose for the platform, the browser's until then. */
export function urlLauncher(): UrlLauncher {
  current ??= new BrowserUrlLauncher();
  return current;
}

/** Replaces the process-wide launcher (start-up or tests); `undefined` restores the browser's. */
export function setUrlLauncher(launcher: UrlLauncher | undefined): void {
  current = launcher;
}
