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
