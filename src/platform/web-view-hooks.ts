/**
 * Hooks on one document of the web view's frame that stop every navigation
 * the document asks for and hand its URL to the web view, which decides and
 * loads it itself. They belong to one document: the web view attaches them
 * again for each document it loads.
 *
 * - The Navigation API's `navigate` event (cancelable) catches links, forms,
 *   script navigations and `#` links, before any request is made.
 * - A capture-phase `click` listener catches what that event misses: links
 *   with `target` (`_blank`, `_top`, named frames) and `javascript:` links;
 *   where the Navigation API is missing it catches every link, and a
 *   capture-phase `submit` listener every form.
 * - `window.open` is replaced, so popups come back as navigation requests.
 * - `history.back/forward/go` move the web view's own history.
 */
export interface DocumentHookHandlers {
  /**
   * A navigation the document asked for; it has already been stopped.
   * `url` is resolved against the document, except that an absolute link of
   * a scheme without the web's own URL rules (`pelorinv3://…`, `market://…`)
   * is passed as written, so that nothing of it is rewritten by the browser.
   * Undefined: the request carries no URL (`window.open()`).
   */
  request(url: string | undefined): void;
  /** True for the web view's own loads, which must pass untouched. */
  isOwnNavigation(href: string): boolean;
  /** The document's `history.back()` (-1), `forward()` (1), `go(n)`. */
  moveHistory(steps: number): void;
  /** The document's `history.go(0)`. */
  reload(): void;
}

type Detach = () => void;

/** Schemes whose links the browser rewrites by the web's own rules; other absolute links are passed as written. */
const WEB_SCHEMES = new Set(['http:', 'https:', 'file:', 'ws:', 'wss:', 'ftp:']);

/** The link as the document wrote it when it is absolute in a scheme of its own, else the browser's resolved URL. */
export function linkAsWritten(written: string | null, resolved: string): string {
  const text = written?.trim();
  const scheme = text ? /^[a-z][a-z\d+.-]*:/i.exec(text)?.[0].toLowerCase() : undefined;
  return text && scheme && !WEB_SCHEMES.has(scheme) ? text : resolved;
}

function resolveAgainst(doc: Document, text: string): string {
  try {
    return new URL(text, doc.baseURI).href;
  } catch {
    return text;
  }
}

/** Whether a link or form target leaves the frame's own document (a popup, the app itself, another frame). */
function opensElsewhere(target: string | null | undefined): boolean {
  const name = (target ?? '').trim().toLowerCase();
  return name !== '' && name !== '_self';
}

interface LinkElement extends Element {
  readonly href?: unknown;
  readonly target?: unknown;
}

export function hookDocument(win: Window, handlers: DocumentHookHandlers): Detach {
  const doc = win.document;
  const navigation: Navigation | undefined = (win as { navigation?: Navigation }).navigation;
  const hasNavigationApi = navigation !== undefined && typeof navigation.addEventListener === 'function';
  const baseTarget = () => doc.querySelector('base[target]')?.getAttribute('target');

  // The navigate event that follows a click knows only the resolved URL; the
  // click remembers how the link was written until that event has passed.
  let lastClick: { resolved: string; written: string } | undefined;

  const onNavigate = (event: NavigateEvent) => {
    const url = event.destination.url;
    // Reloads and traversals add no entries: only new navigations are decided.
    if (handlers.isOwnNavigation(url) || !event.cancelable || event.navigationType === 'reload' || event.navigationType === 'traverse') return;
    event.preventDefault();
    handlers.request(lastClick?.resolved === url ? lastClick.written : url);
  };

  const onClick = (event: MouseEvent) => {
    if (event.defaultPrevented) return;
    const start = event.target as Element | null;
    const link = typeof start?.closest === 'function' ? (start.closest('a[href], area[href]') as LinkElement | null) : null;
    if (!link) return;
    const written = link.getAttribute('href');
    const resolved = typeof link.href === 'string' ? link.href : resolveAgainst(doc, written ?? '');
    const url = linkAsWritten(written, resolved);
    const target = link.getAttribute('target') ?? baseTarget();
    const isScript = resolved.trim().toLowerCase().startsWith('javascript:');
    if (hasNavigationApi && !opensElsewhere(target) && !isScript) {
      lastClick = { resolved, written: url };
      win.setTimeout(() => (lastClick = undefined), 0);
      return;
    }
    event.preventDefault();
    handlers.request(url);
  };

  const onSubmit = (event: SubmitEvent) => {
    if (event.defaultPrevented) return;
    const form = event.target as HTMLFormElement | null;
    if (!form || form.tagName !== 'FORM') return;
    const submitter = event.submitter as HTMLButtonElement | HTMLInputElement | null;
    const target = submitter?.getAttribute('formtarget') ?? form.getAttribute('target') ?? baseTarget();
    if (hasNavigationApi && !opensElsewhere(target)) return;
    event.preventDefault();
    const action = submitter?.getAttribute('formaction') != null ? (submitter as HTMLButtonElement).formAction : form.action;
    const method = (submitter?.getAttribute('formmethod') ?? form.getAttribute('method') ?? 'get').toLowerCase();
    // The asset bundle cannot answer a posted form: every form is loaded as its GET URL.
    let url = action;
    if (method !== 'dialog') {
      try {
        const query = new URL(action);
        query.search = new URLSearchParams(new FormData(form) as unknown as Record<string, string>).toString();
        url = query.href;
      } catch {
        url = action;
      }
    }
    handlers.request(url);
  };

  const originalOpen = win.open;
  win.open = ((url?: string | URL) => {
    const text = url === undefined ? '' : String(url);
    handlers.request(text === '' ? undefined : linkAsWritten(text, resolveAgainst(doc, text)));
    return null;
  }) as typeof win.open;

  const history = win.history;
  const original = { back: history.back, forward: history.forward, go: history.go };
  history.back = () => handlers.moveHistory(-1);
  history.forward = () => handlers.moveHistory(1);
  history.go = (delta?: number) => {
    const steps = Math.trunc(Number(delta ?? 0)) || 0;
    if (steps === 0) handlers.reload();
    else handlers.moveHistory(steps);
  };

  if (hasNavigationApi) navigation.addEventListener('navigate', onNavigate);
  doc.addEventListener('click', onClick, true);
  doc.addEventListener('submit', onSubmit, true);

  return () => {
    if (hasNavigationApi) navigation.removeEventListener('navigate', onNavigate);
    doc.removeEventListener('click', onClick, true);
    doc.removeEventListener('submit', onSubmit, true);
    try {
      win.open = originalOpen;
      Object.assign(history, original);
    } catch {
      // the document is already gone
    }
    lastClick = undefined;
  };
}
