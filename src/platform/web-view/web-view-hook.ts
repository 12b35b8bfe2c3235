/**
 * The hook that runs first in every document of the asset bundle (the build
 * writes it into each one, see web-view-hook-injection.ts). The web view's
 * frame gives its document an opaque origin, so the app cannot reach into
 * the document, and the document cannot reach the app: what the web view
 * needs to know comes from this hook, by `postMessage` to the frame's parent.
 *
 * The hook only posts. It listens to no message, so nothing can command it
 * by claiming to be the app, and what it posts is only what the document
 * itself knows (its address, the addresses it was asked to go to).
 *
 * - "ready": the document has started; its address. A document without the
 *   hook (an error body, a server's fallback page, the browser's own error
 *   page) never says it, which is how the web view tells a failed load.
 * - "shown": the document's content has been parsed.
 * - "navigate": a navigation the document asked for, already stopped: links
 *   (a click listener after the document's own), forms (a submit listener),
 *   `window.open`, meta refresh. The web view decides it and loads it itself.
 *   Engines give a document of an opaque origin no Navigation API, and a
 *   script's `location` assignment cannot be stopped: the web view decides on
 *   those when the next document's hook reports its address.
 * - "frame": the address of an embedded frame. Frames of other origins are
 *   already refused by the document's Content-Security-Policy, which the hook
 *   sets before any of the document's own markup is read.
 * - "location": the document moved to a fragment of itself (done by the hook
 *   as a replacement, so the app's browser history never grows).
 * - "history": the document's own `history.back/forward/go`.
 * - "escape": Escape pressed in the document and left to the page (not
 *   handled by the document itself): for keyboard users it is a back
 *   request, as it is anywhere else in the app.
 * - "leaving": a navigation of the document has started (`beforeunload`),
 *   whatever started it; the next document must say "ready" in time. While
 *   the document is still there after that (the navigation is slow, or went
 *   nowhere: an answer without content, another app's scheme), it says
 *   "staying" every second, for 30 seconds, then "stayed".
 *
 * Links are HTML `<a>` and `<area>` and SVG `<a>` (`href` or `xlink:href`).
 * In a frame nested inside the document (a bundle document embedded in
 * another), the hook stops only the links that leave the bundle (web
 * addresses, other schemes) and posts them to the app's window, which takes
 * such requests from the frames inside its web view's document; links
 * within the bundle keep the browser's behaviour in the nested frame.
 *
 * `javascript:` addresses run in the document itself, run by the hook (the
 * engines run none in an opaque-origin document), as the link rules allow
 * every one of them: the document is where they belong, and the frame's
 * sandbox keeps them there.
 *
 * The function must stay self-contained (no imports, no outer names): its
 * source text is what the build writes into the documents.
 */
/** Marks the hook's messages to the web view. */
export const WEB_VIEW_HOOK_CHANNEL = 'web-view-hook';

export function installWebViewHook(win: Window, channel: string): void {
  const doc = win.document;
  const here = win.location;

  // Embedded frames: the bundle's own origin and local data only. Set from
  // the document's own address, so it holds for any origin the app is served
  // from (http://127.0.0.1:…, https://localhost, capacitor://localhost).
  try {
    const policy = doc.createElement('meta');
    policy.httpEquiv = 'Content-Security-Policy';
    const own = here.host ? `${here.protocol}//${here.host} ` : '';
    policy.content = `frame-src ${own}data: blob:; child-src ${own}data: blob:`;
    (doc.head ?? doc.documentElement).appendChild(policy);
  } catch {
    // a document without a head: nothing to add the policy to
  }

  const host = win.parent;
  // A document shown on its own has no web view to speak to.
  if (host === win) return;
  const nested = host !== win.top;

  const post = (message: Record<string, unknown>) => {
    try {
      (nested ? win.top : host)?.postMessage({ ...message, channel }, '*');
    } catch {
      // the web view is gone
    }
  };
  const resolve = (text: string) => {
    try {
      return new URL(text, doc.baseURI).href;
    } catch {
      return text;
    }
  };
  // An absolute link of a scheme without the web's own URL rules
  // (`pelorinv3://…`, `market://…`) is passed as written, so that nothing of
  // it is rewritten by the browser.
  const asWritten = (written: string | null, resolved: string) => {
    const text = written?.trim();
    const scheme = text ? /^[a-z][a-z\d+.-]*:/i.exec(text)?.[0].toLowerCase() : undefined;
    return text && scheme && !['http:', 'https:', 'file:', 'ws:', 'wss:', 'ftp:'].includes(scheme) ? text : resolved;
  };
  // As the URL parser reads an address: no tabs or line breaks, no leading controls or spaces.
  const cleaned = (url: string) => {
    const text = url.replace(/[\t\n\r]/g, '');
    let start = 0;
    while (start < text.length && text.charCodeAt(start) <= 0x20) start++;
    return text.slice(start);
  };
  const isScript = (url: string) => /^javascript:/i.test(cleaned(url));
  // Whether an address stays on the bundle's own origin (or in the document: scripts, fragments).
  const staysInBundle = (url: string) => {
    try {
      const target = new URL(url);
      return target.protocol === 'javascript:' || (target.protocol === here.protocol && target.host === here.host);
    } catch {
      return true;
    }
  };
  const withoutFragment = (url: string) => url.split('#', 1)[0];
  const isFragmentOfThis = (url: string) => url.includes('#') && withoutFragment(url) === withoutFragment(here.href);
  const opensElsewhere = (target: string | null | undefined) => {
    const name = (target ?? '').trim().toLowerCase();
    return name !== '' && name !== '_self';
  };
  const baseTarget = () => doc.querySelector('base[target]')?.getAttribute('target');
  const request = (url: string | undefined) => post({ type: 'navigate', url: url ?? null });

  // A script address runs here, as a script of the document: the browser
  // runs none in a document of an opaque origin.
  const runScript = (url: string) => {
    const source = cleaned(url).replace(/^[^:]*:/, '');
    let code: string;
    try {
      code = decodeURIComponent(source);
    } catch {
      code = source;
    }
    const script = doc.createElement('script');
    script.textContent = code;
    (doc.head ?? doc.documentElement).appendChild(script);
    script.remove();
  };

  // A move to a fragment of this document, as a replacement of the current
  // entry: the web view keeps the history, the browser must not.
  win.addEventListener('hashchange', () => post({ type: 'location', url: here.href }));

  // Escape with the focus in the document: the app's back request, unless the document took the key.
  win.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing || event.repeat) return;
    if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    post({ type: 'escape' });
  });

  type LinkElement = Element & { readonly href?: unknown };
  const XLINK = 'http://www.w3.org/1999/xlink';
  // After the document's own handlers: a link they cancel stays cancelled.
  // (A document that stops the click on its way is caught when the next
  // document reports its address.)
  win.addEventListener('click', (event) => {
    const start = event.target as Element | null;
    // An SVG link's address is an animated value; its attribute is what it says.
    const hrefOf = (element: Element) => element.getAttribute('href') ?? element.getAttributeNS(XLINK, 'href');
    let link = typeof start?.closest === 'function' ? (start.closest('a, area') as LinkElement | null) : null;
    while (link && hrefOf(link) === null) link = link.parentElement?.closest('a, area') as LinkElement | null;
    if (!link || event.defaultPrevented) return;
    const written = hrefOf(link);
    const resolved = typeof link.href === 'string' ? link.href : resolve(written ?? '');
    if (nested && staysInBundle(resolved)) return;
    event.preventDefault();
    const elsewhere = opensElsewhere(link.getAttribute('target') ?? baseTarget());
    if (isScript(resolved)) runScript(resolved);
    else if (isFragmentOfThis(resolved) && !elsewhere) here.replace(resolved);
    else request(asWritten(written, resolved));
  });
  // A nested document asks for nothing else: its own frame's loads are the browser's.
  if (nested) return;

  // Whatever navigation starts (one the hook could not stop, too). Messages
  // of a document being unloaded come without their source, so the start is
  // what is told, and then that the document is still there.
  let staying: number | undefined;
  win.addEventListener('beforeunload', () => {
    post({ type: 'leaving' });
    win.clearInterval(staying);
    let pulses = 0;
    staying = win.setInterval(() => {
      if (++pulses <= 30) return post({ type: 'staying' });
      win.clearInterval(staying);
      post({ type: 'stayed' });
    }, 1000);
  });

  win.addEventListener('submit', (event) => {
    const form = event.target as HTMLFormElement | null;
    if (event.defaultPrevented || !form || form.tagName !== 'FORM') return;
    const submitter = (event as SubmitEvent).submitter as HTMLButtonElement | HTMLInputElement | null;
    const method = (submitter?.getAttribute('formmethod') ?? form.getAttribute('method') ?? 'get').toLowerCase();
    // A dialog's form closes its dialog and goes nowhere: the document keeps it.
    if (method === 'dialog') return;
    event.preventDefault();
    const action =
      submitter?.getAttribute('formaction') != null ? (submitter as HTMLButtonElement).formAction : form.action;
    // The asset bundle cannot answer a posted form: every form is asked for as its GET URL.
    let url = action;
    try {
      const query = new URL(action);
      query.search = new URLSearchParams(new FormData(form) as unknown as Record<string, string>).toString();
      url = query.href;
    } catch {
      url = action;
    }
    request(url);
  });

  win.open = ((url?: string | URL) => {
    const text = url === undefined ? '' : String(url);
    if (text !== '' && isScript(text)) runScript(text);
    else request(text === '' ? undefined : asWritten(text, resolve(text)));
    return null;
  }) as typeof win.open;

  const history = win.history;
  history.back = () => post({ type: 'history', steps: -1 });
  history.forward = () => post({ type: 'history', steps: 1 });
  history.go = (delta?: number) => post({ type: 'history', steps: Math.trunc(Number(delta ?? 0)) || 0 });

  // Embedded frames: every address goes to the web view, which decides on it
  // as on a link (a web address is opened outside the app).
  const reported = new WeakMap<Element, string>();
  const reportFrame = (element: Element) => {
    const source = element.getAttribute('src')?.trim();
    if (!source || reported.get(element) === source) return;
    reported.set(element, source);
    const url = resolve(source);
    if (!isScript(url)) post({ type: 'frame', url: asWritten(source, url) });
  };
  const isFrame = (node: Node): node is Element => node.nodeName === 'IFRAME' || node.nodeName === 'FRAME';
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes' && isFrame(record.target)) reportFrame(record.target);
      for (const node of Array.from(record.addedNodes)) {
        if (isFrame(node)) reportFrame(node);
        else if (node.nodeType === 1) (node as Element).querySelectorAll('iframe, frame').forEach(reportFrame);
      }
    }
  }).observe(doc, { childList: true, subtree: true, attributes: true, attributeFilter: ['src'] });

  // Meta refresh: the build renames the element's `http-equiv` so that the
  // browser leaves it alone; the hook asks for its address after its delay.
  const scheduleRefreshes = () => {
    for (const meta of Array.from(doc.querySelectorAll('meta[data-web-view-refresh]'))) {
      const match = /^\s*(\d+(?:\.\d*)?)\s*(?:[;,]\s*(?:url\s*=\s*)?(['"]?)(.*?)\2\s*)?$/i.exec(
        meta.getAttribute('content') ?? '',
      );
      if (!match) continue;
      const target = match[3]?.trim();
      win.setTimeout(
        () => (target ? request(asWritten(target, resolve(target))) : post({ type: 'history', steps: 0 })),
        Math.min(Number(match[1]) * 1000, 2_147_483_647),
      );
    }
  };

  post({ type: 'ready', url: here.href });
  const shown = () => {
    scheduleRefreshes();
    post({ type: 'shown', url: here.href });
  };
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', shown, { once: true });
  else shown();
}
