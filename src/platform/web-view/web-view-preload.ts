import { initialFrameAttributes } from './web-view';
import type { AssetUrls } from './web-view-asset-urls';
import type { WebViewSettings } from './web-view-settings';

/**
 * A web view's frame may start loading its first document before its screen
 * is drawn: while the page navigator's interceptors decide on an opening and
 * the screen renders, the document is already on its way. The frame waits in
 * a hidden, inert holder and the web view of that document moves it into
 * place.
 *
 * This needs `moveBefore`, which moves a frame without reloading it (any
 * other move of an iframe reloads its document). Where an engine lacks it,
 * nothing is preloaded and the web view creates its frame as it always does.
 *
 * The frame is created exactly as the web view creates its own (same
 * sandbox, permissions and source, see `initialFrameAttributes`): the
 * document is as isolated in the holder as in the view. What it says before
 * the view exists (its `load` events and its hook's messages, from its own
 * window only) is kept and heard by the view first, in order.
 */

/** `waiting`: in the holder; `taken`: claimed by a web view, not yet in place; `placed`: the web view's; `discarded`: gone. */
type PreloadState = 'waiting' | 'taken' | 'placed' | 'discarded';

interface Preload {
  readonly frame: HTMLIFrameElement;
  readonly earlier: Event[];
  state: PreloadState;
  readonly stopListening: () => void;
}

/** A document that says more than this before its screen is drawn is not worth keeping. */
const MAX_EARLIER_EVENTS = 32;

/** Class of the element that holds a waiting frame, last in the body. */
const PRELOAD_HOLDER_CLASS = 'web-view-preloads';

let waiting: Preload | undefined;

/** Whether frames can be moved into their screens without reloading. */
export function canPreloadWebView(doc: Document = document): boolean {
  return typeof (doc.body as { moveBefore?: unknown } | null)?.moveBefore === 'function';
}

/**
 * Starts loading `initialFile` in a hidden frame with the attributes a web
 * view with these settings creates its frame with. Returns its discard, or
 * undefined when nothing was started. One preload at a time: a new one
 * discards the one before. The discard removes the frame unless a web view
 * has placed it; calling it again, or after a newer preload, does nothing.
 */
export function preloadWebView(
  initialFile: string,
  options: { settings?: WebViewSettings; assetUrls?: AssetUrls; doc?: Document } = {},
): (() => void) | undefined {
  const doc = options.doc ?? document;
  if (!canPreloadWebView(doc)) return undefined;
  discardWaitingWebView();
  const attributes = initialFrameAttributes(initialFile, {
    settings: options.settings,
    assetUrls: options.assetUrls,
    ownerDocument: doc,
  });
  const frame = doc.createElement('iframe');
  frame.className = 'web-view';
  // The sandbox and permissions come before the source: they apply to the load it starts.
  frame.setAttribute('sandbox', attributes.sandbox);
  frame.setAttribute('allow', attributes.allow);
  frame.setAttribute('src', attributes.src);
  const win = doc.defaultView;
  const earlier: Event[] = [];
  // The web view that takes the frame hears these first, as if it had been listening.
  const onLoad = (event: Event) => void earlier.push(event);
  const onMessage = (event: MessageEvent) => {
    // The same check as the web view's: only the frame's own document.
    if (event.source !== null && event.source === frame.contentWindow) earlier.push(event);
  };
  const preload: Preload = {
    frame,
    earlier,
    state: 'waiting',
    stopListening: () => {
      frame.removeEventListener('load', onLoad);
      win?.removeEventListener('message', onMessage);
    },
  };
  frame.addEventListener('load', onLoad);
  win?.addEventListener('message', onMessage);
  holder(doc).append(frame);
  waiting = preload;
  return () => discard(preload);
}

/** A frame a web view took from the holder. */
export interface PreloadedWebView {
  readonly frame: HTMLIFrameElement;
  /**
   * Moves the frame into `parent` before `before`, keeping its document,
   * and returns what it said so far, in order. From then on it is the
   * caller's, and nothing listens to it here any more: the caller starts
   * listening in the same task. A frame that was discarded in between is
   * inserted all the same and loads its document anew (nothing said yet).
   */
  place(parent: Element, before: Node | null): readonly Event[];
}

/**
 * The waiting frame when it is loading exactly `src` with this sandbox and
 * these permissions, else undefined. Taken, it is no longer discarded by a
 * new preload; its discard still removes it until it is placed.
 */
export function takePreloadedWebView(attributes: {
  readonly sandbox: string;
  readonly allow: string;
  readonly src: string;
}): PreloadedWebView | undefined {
  const preload = waiting;
  if (!preload) return undefined;
  const { frame } = preload;
  const fits =
    preload.earlier.length <= MAX_EARLIER_EVENTS &&
    frame.getAttribute('src') === attributes.src &&
    frame.getAttribute('sandbox') === attributes.sandbox &&
    frame.getAttribute('allow') === attributes.allow;
  if (!fits) return undefined;
  waiting = undefined;
  preload.state = 'taken';
  return {
    frame,
    place: (parent, before) => {
      const kept = preload.state === 'taken';
      preload.state = 'placed';
      preload.stopListening();
      const earlierEvents = preload.earlier.splice(0);
      if (kept) {
        try {
          (parent as Element & { moveBefore(node: Node, child: Node | null): void }).moveBefore(frame, before);
          return earlierEvents;
        } catch {
          // Not movable after all: inserted below, it loads its document anew.
        }
      }
      // Discarded meanwhile (out of the document) or not movable: a fresh load of the same file, nothing said yet.
      parent.insertBefore(frame, before);
      return [];
    },
  };
}

/** Removes the frame that waits in the holder, if any. */
function discardWaitingWebView(): void {
  if (waiting) discard(waiting);
}

function discard(preload: Preload): void {
  if (preload.state === 'placed' || preload.state === 'discarded') return;
  preload.state = 'discarded';
  if (waiting === preload) waiting = undefined;
  preload.stopListening();
  preload.earlier.length = 0;
  preload.frame.remove();
}

function holder(doc: Document): HTMLElement {
  const existing = doc.querySelector<HTMLElement>(`body > .${PRELOAD_HOLDER_CLASS}`);
  if (existing) return existing;
  const element = doc.createElement('div');
  element.className = PRELOAD_HOLDER_CLASS;
  // Laid out at the size of the screen, never seen, never reached.
  element.setAttribute('aria-hidden', 'true');
  element.setAttribute('inert', '');
  element.style.cssText =
    'position:fixed;inset:0;visibility:hidden;pointer-events:none;z-index:-1;overflow:hidden;contain:strict';
  doc.body.append(element);
  return element;
}
