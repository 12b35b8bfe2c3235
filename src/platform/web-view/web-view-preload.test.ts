/*
 * Follows a preloaded frame from the holder to its end: taken by a web view with matching
 * attributes and placed, or discarded. The engine of these tests lacks `moveBefore`, so the first
 * group sees the refusal, while the second installs the method around its own tests. The waiting
 * preload is module state shared by the tests, so one left behind reaches into the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { initialFrameAttributes } from './web-view';
import { AssetUrls } from './web-view-asset-urls';
import { canPreloadWebView, preloadWebView, takePreloadedWebView } from './web-view-preload';
import { defaultWebViewSettings, type WebViewSettings } from './web-view-settings';

const assetUrls = new AssetUrls(new URL('http://app.test/'));
const FILE = 'downloaded_assets/custompage_a/index.html';
/**
 * With no gesture needed, `autoplay` joins the permissions, so `allow` reads `autoplay;
 * fullscreen; picture-in-picture` and differs from the empty value tried below.
 */
const settings: WebViewSettings = { ...defaultWebViewSettings, mediaPlaybackRequiresUserGesture: false };
const attributesOf = (file = FILE, of: WebViewSettings = settings) =>
  initialFrameAttributes(file, { settings: of, assetUrls });

/**
 * The frame waiting in the holder. happy-dom loads no frame documents (its
 * frames have no window): this one is given a window of its own to speak from.
 */
function waitingFrame(): HTMLIFrameElement {
  const frame = holder()!.querySelector('iframe')!;
  // The preload's listener reads `contentWindow` anew for each message, so defining it after the
  // preload has started is early enough.
  if (!frame.contentWindow) Object.defineProperty(frame, 'contentWindow', { value: { postMessage() {} } });
  return frame;
}

const holder = () => document.querySelector<HTMLElement>('body > .web-view-preloads');
const framesInHolder = () => holder()?.querySelectorAll('iframe').length ?? 0;

/** happy-dom has no `moveBefore`: this one moves the node as `insertBefore` does, and counts the moves. */
function withMoveBefore() {
  // One array serves the whole group: the tests keep this reference, so it is emptied in place and
  // not replaced.
  const moved: Node[] = [];
  beforeEach(() => {
    // Configurable, or the `delete` after the test would throw and leave the method on the
    // prototype.
    Object.defineProperty(Element.prototype, 'moveBefore', {
      configurable: true,
      value(this: Element, node: Node, child: Node | null) {
        moved.push(node);
        this.insertBefore(node, child);
      },
    });
  });
  afterEach(() => {
    delete (Element.prototype as { moveBefore?: unknown }).moveBefore;
    moved.length = 0;
  });
  return moved;
}

afterEach(() => {
  // Whatever a test left waiting goes with the next preload's discard; the holder goes with the body.
  takePreloadedWebView(attributesOf())?.frame.remove();
  document.body.replaceChildren();
});

describe('preloadWebView where frames cannot be moved without reloading', () => {
  // The check for `moveBefore` comes before anything is created, so not even an empty holder is
  // left behind.
  it('starts nothing: no frame, no holder, nothing to take', () => {
    expect(canPreloadWebView()).toBe(false);
    expect(preloadWebView(FILE, { settings, assetUrls })).toBeUndefined();
    expect(document.querySelectorAll('iframe')).toHaveLength(0);
    expect(holder()).toBeNull();
    expect(takePreloadedWebView(attributesOf())).toBeUndefined();
  });
});

describe('preloadWebView where frames move with their documents', () => {
  const moved = withMoveBefore();

  it('loads the file in a frame made as the web view makes its own, in a hidden, inert holder', () => {
    expect(canPreloadWebView()).toBe(true);
    expect(preloadWebView(FILE, { settings, assetUrls })).toBeTypeOf('function');
    const frame = holder()!.querySelector('iframe')!;
    const expected = attributesOf();
    expect({
      sandbox: frame.getAttribute('sandbox'),
      allow: frame.getAttribute('allow'),
      src: frame.getAttribute('src'),
    }).toEqual(expected);
    expect(frame.getAttribute('sandbox')).toBe('allow-forms allow-scripts');
    expect(frame.className).toBe('web-view');
    expect(holder()!.getAttribute('aria-hidden')).toBe('true');
    expect(holder()!.hasAttribute('inert')).toBe(true);
    expect(holder()!.style.visibility).toBe('hidden');
  });

  // Each row changes one of the three attributes that must match. A refused take leaves the
  // module's waiting preload as it was, so the frame stays in the holder until its discard removes
  // it.
  it.each([
    { name: 'another file', attributes: () => attributesOf('downloaded_assets/custompage_b/index.html') },
    { name: 'another sandbox', attributes: () => ({ ...attributesOf(), sandbox: 'allow-scripts allow-same-origin' }) },
    { name: 'other permissions', attributes: () => ({ ...attributesOf(), allow: '' }) },
  ])('is not taken by a web view that would load $name, and stays until discarded', ({ attributes }) => {
    const discard = preloadWebView(FILE, { settings, assetUrls })!;
    expect(takePreloadedWebView(attributes())).toBeUndefined();
    expect(framesInHolder()).toBe(1);
    discard();
    expect(framesInHolder()).toBe(0);
  });

  it('is moved into place by the web view that takes it, with what its document said, in order and from its own window only', () => {
    const discard = preloadWebView(FILE, { settings, assetUrls })!;
    const frame = waitingFrame();
    const ready = new MessageEvent('message', { data: { type: 'ready' }, source: frame.contentWindow });
    const stranger = new MessageEvent('message', { data: { type: 'ready' }, source: window });
    const unsourced = new MessageEvent('message', { data: { type: 'ready' } });
    // Of these three messages only the first has the frame's window as its source; the others
    // carry the test's window and null. The record therefore holds `ready`, then `load`.
    window.dispatchEvent(ready);
    window.dispatchEvent(stranger);
    window.dispatchEvent(unsourced);
    const load = new Event('load');
    frame.dispatchEvent(load);

    const taken = takePreloadedWebView(attributesOf())!;
    expect(taken.frame).toBe(frame);
    const box = document.createElement('div');
    const after = box.appendChild(document.createElement('span'));
    document.body.prepend(box);
    // Placing before an existing child, not at the end, shows that the given position is kept. The
    // record comes back as the very event objects that were dispatched.
    expect(taken.place(box, after)).toEqual([ready, load]);
    expect(moved).toEqual([frame]);
    expect([...box.childNodes]).toEqual([frame, after]);
    // Placed, it is the web view's: its discard, later preloads and later messages leave it alone.
    discard();
    window.dispatchEvent(new MessageEvent('message', { data: {}, source: frame.contentWindow }));
    preloadWebView('downloaded_assets/custompage_b/index.html', { settings, assetUrls });
    expect(frame.parentNode).toBe(box);
    expect(takePreloadedWebView(attributesOf())).toBeUndefined();
  });

  // The first discard finds its preload already discarded and returns at once. The second frame is
  // taken but not placed, so its own discard still removes it from the holder.
  it('one at a time: a new preload removes the one before, whose discard then does nothing', () => {
    const first = preloadWebView(FILE, { settings, assetUrls })!;
    const firstFrame = holder()!.querySelector('iframe')!;
    const second = preloadWebView('downloaded_assets/custompage_b/index.html', { settings, assetUrls })!;
    expect(firstFrame.isConnected).toBe(false);
    expect(framesInHolder()).toBe(1);
    first();
    expect(framesInHolder()).toBe(1);
    expect(takePreloadedWebView(attributesOf('downloaded_assets/custompage_b/index.html'))).toBeDefined();
    second();
    expect(framesInHolder()).toBe(0);
  });

  // The discard in between sets the state to `discarded` and empties the record, so `place` skips
  // `moveBefore` and inserts the frame. The recorded `load` belonged to a document that is gone;
  // handing it over would report a load that is only starting as finished.
  it('a frame taken but discarded before it is placed is inserted anew, with nothing said', () => {
    const discard = preloadWebView(FILE, { settings, assetUrls })!;
    const frame = holder()!.querySelector('iframe')!;
    frame.dispatchEvent(new Event('load'));
    const taken = takePreloadedWebView(attributesOf())!;
    discard();
    expect(frame.isConnected).toBe(false);
    const box = document.body.appendChild(document.createElement('div'));
    expect(taken.place(box, null)).toEqual([]);
    expect(moved).toEqual([]);
    expect(frame.parentNode).toBe(box);
    expect(frame.getAttribute('src')).toBe(attributesOf().src);
  });

  it('a document that says too much before its screen is drawn is not taken', () => {
    const discard = preloadWebView(FILE, { settings, assetUrls })!;
    const frame = waitingFrame();
    // 40 messages are over the 32 events a preload may have recorded. Recording goes on past that
    // limit; it is the take that compares the length and refuses, leaving the frame to its
    // discard.
    for (let count = 0; count < 40; count++) {
      window.dispatchEvent(new MessageEvent('message', { data: {}, source: frame.contentWindow }));
    }
    expect(takePreloadedWebView(attributesOf())).toBeUndefined();
    discard();
    expect(framesInHolder()).toBe(0);
  });
});
