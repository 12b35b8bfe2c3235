/**
 * The app window's entry for navigations the Android shell stops natively:
 * a frame inside the app's web view (a content document, or a frame nested
 * in one) that goes to an address of another scheme than the web's
 * (`market:`, `sms:`, an app's deep link) is cancelled by the shell's web
 * view client, which hands the address here, so that it gets the link rules'
 * decision as a tap on a link would (see README.md, "Navigations the shells
 * stop").
 *
 * The shell evaluates, in the main frame only:
 *
 *     window.webViewSubframeNavigation(<the address as a JSON string literal>)
 *
 * The address is untrusted (a document chose it): anything but a text of
 * bounded length is dropped, and the text itself only ever goes through the
 * link rules, under the same user-activation rule as the documents' own
 * requests.
 */
export const SUBFRAME_NAVIGATION_ENTRY = 'webViewSubframeNavigation';

/** Longest address taken from the shell; the web view's own bound for a document's addresses. */
export const MAX_SUBFRAME_URL_LENGTH = 32_768;

/** A web view that may take the address: true when it did (it is on top), false to leave it to another. */
export type SubframeNavigationReceiver = (url: string) => boolean;

const receivers = new WeakMap<Window, SubframeNavigationReceiver[]>();

/** The address as the shell handed it, or undefined when it is not an address the web view takes. */
export function readSubframeUrl(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const url = value.trim();
  if (url.length === 0 || url.length > MAX_SUBFRAME_URL_LENGTH) return undefined;
  return /^[a-z][a-z\d+.-]*:/i.test(url) ? url : undefined;
}

/**
 * Registers a web view for the shell's navigations; returns its removal. The
 * latest web view that takes an address is the one it goes to; the entry is
 * defined on the window the first time.
 */
export function receiveSubframeNavigations(win: Window, receiver: SubframeNavigationReceiver): () => void {
  let list = receivers.get(win);
  if (!list) {
    const views: SubframeNavigationReceiver[] = [];
    list = views;
    receivers.set(win, views);
    Object.defineProperty(win, SUBFRAME_NAVIGATION_ENTRY, {
      configurable: false,
      enumerable: false,
      writable: false,
      value: (value: unknown): void => {
        const url = readSubframeUrl(value);
        if (url === undefined) return;
        for (let index = views.length - 1; index >= 0; index--) if (views[index]?.(url)) return;
      },
    });
  }
  list.push(receiver);
  const views = list;
  return () => {
    const index = views.indexOf(receiver);
    if (index >= 0) views.splice(index, 1);
  };
}
