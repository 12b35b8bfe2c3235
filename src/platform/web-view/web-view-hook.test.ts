/*
 * Runs the hook inside the test window and checks the messages it posts for links, forms,
 * `window.open`, history calls, embedded frames, meta refresh and unloading. A fake parent
 * collects the messages in `posted`, which is emptied before each test, while the hook's
 * listeners, patched methods and timers live on through the whole file. Fake time is therefore
 * shared as well: the refresh test needs the clock untouched since installation, so it has to run
 * before the test that advances it further.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installWebViewHook, WEB_VIEW_HOOK_CHANNEL } from './web-view-hook';

// The hook is installed once into this test window, as into a document shown
// in the web view's frame: a parent that is the top window takes its messages.
const posted: Record<string, unknown>[] = [];
/**
 * Serving as both parent and top, this object differs from the window, so the hook neither stops
 * early as a standalone document nor takes the nested path, which handles little more than links.
 */
const host = { postMessage: (message: Record<string, unknown>) => posted.push(message) };
/**
 * Checks the channel of each message while stripping it, so the expectations below can leave it
 * out.
 */
const messages = () => posted.map(({ channel, ...rest }) => (expect(channel).toBe(WEB_VIEW_HOOK_CHANNEL), rest));
const here = () => location.href;

beforeAll(() => {
  // Faked before the hook is installed, because installing can already start the refresh timer.
  // Promises stay real, which the embedded frame test relies on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval'] });
  Object.defineProperty(window, 'parent', { value: host, configurable: true });
  Object.defineProperty(window, 'top', { value: host, configurable: true });
  // The refresh element must be in place first: the hook looks for such elements once. Setting the
  // head's content after installation would also wipe out the policy the hook adds there.
  document.head.innerHTML = '<meta data-web-view-refresh content="2; url=../refreshed/index.html">';
  document.body.innerHTML = '';
  installWebViewHook(window, WEB_VIEW_HOOK_CHANNEL);
});

beforeEach(() => {
  // Emptied in place, since `host` keeps pushing to this same array. This also discards the
  // messages posted during installation, such as "ready".
  posted.length = 0;
  document.body.innerHTML = '';
});

function click(html: string): void {
  document.body.innerHTML = html;
  // `data-tap` marks an element inside the link, so the click has to find its link through
  // `closest`; without the mark the first element itself is clicked.
  const target = document.body.querySelector('[data-tap]') ?? document.body.firstElementChild!;
  (target as HTMLElement).click();
}

describe('the hook of a document in the web view', () => {
  it('refuses embedded frames of other origins by a policy naming only its own origin and local data', () => {
    const policy = document.head.querySelector('meta[http-equiv="Content-Security-Policy"]');
    const origin = new URL(here()).origin;
    expect(policy?.getAttribute('content')).toBe(`frame-src ${origin} data: blob:; child-src ${origin} data: blob:`);
  });

  it.each([
    ['a relative link', '<a href="../b/index.html">B</a>', new URL('../b/index.html', here()).href],
    [
      'a link inside a link',
      '<a href="../b/index.html"><span data-tap>B</span></a>',
      new URL('../b/index.html', here()).href,
    ],
    ['an internal link, as written', '<a href=" PELORINV3://CustomPage_1 ">P</a>', 'PELORINV3://CustomPage_1'],
    ['a web link', '<a href="HTTPS://Example.com/A">W</a>', 'https://example.com/A'],
    ['a link to a new window', '<a href="https://example.com/" target="_blank">W</a>', 'https://example.com/'],
    [
      'a link to the top window',
      '<a href="../b/index.html" target="_top">B</a>',
      new URL('../b/index.html', here()).href,
    ],
  ])('stops %s and asks for it', (_case, html, url) => {
    click(html);
    expect(messages()).toEqual([{ type: 'navigate', url }]);
  });

  it.each([
    ['an SVG link by xlink:href', '<svg><a xlink:href="https://example.com/svg"><text data-tap>S</text></a></svg>'],
    ['an SVG link by href', '<svg><a href="https://example.com/svg"><text data-tap>S</text></a></svg>'],
  ])('stops %s and asks for it', (_case, html) => {
    document.body.innerHTML = html;
    const target = document.body.querySelector('[data-tap]')!;
    // SVG elements have no `click()` method, so the event is built by hand. It must bubble to
    // reach the hook's listener on the window, and be cancelable for `defaultPrevented` to turn
    // true.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    target.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(messages()).toEqual([{ type: 'navigate', url: 'https://example.com/svg' }]);
  });

  it("leaves a link the document's own handler cancels", () => {
    document.body.innerHTML = '<a href="../b/index.html">B</a>';
    // This listener runs first because the click bubbles from the link up to the window, where the
    // hook sees `defaultPrevented` and leaves.
    document.body.firstElementChild!.addEventListener('click', (event) => event.preventDefault());
    (document.body.firstElementChild as HTMLElement).click();
    expect(messages()).toEqual([]);
  });

  // That they run is shown in the browser (this test environment runs no scripts of a document).
  it.each(['javascript:void 0', ' JavaScript:void 0', 'java\tscript:void 0'])(
    'keeps the script link %j in the document and asks for nothing',
    (href) => {
      document.body.innerHTML = '<a>S</a>';
      // Set as an attribute value, the tab and the leading space reach the hook unchanged; it
      // drops them before testing for the `javascript:` scheme.
      document.body.firstElementChild!.setAttribute('href', href);
      (document.body.firstElementChild as HTMLElement).click();
      expect(messages()).toEqual([]);
    },
  );

  it('asks for a form as its GET address', () => {
    document.body.innerHTML =
      '<form action="../buscar/index.html" method="post"><input name="q" value="melón"><button>Ir</button></form>';
    document.body.querySelector('button')!.click();
    // The `post` method is not kept: the fields become the query, with `ó` as the UTF-8 bytes
    // `%C3%B3`. The button has no name and adds nothing.
    expect(messages()).toEqual([
      { type: 'navigate', url: `${new URL('../buscar/index.html', here()).href}?q=mel%C3%B3n` },
    ]);
  });

  it.each([
    ['a form of method dialog', '<dialog open><form method="dialog"><button>Cerrar</button></form></dialog>'],
    [
      'a button of form method dialog',
      '<dialog open><form action="../b/index.html"><button formmethod="dialog">Cerrar</button></form></dialog>',
    ],
  ])('leaves %s to the document: it closes its dialog and asks for nothing', (_case, html) => {
    document.body.innerHTML = html;
    // The button's `formmethod` takes precedence over the form's own method, so the second form
    // counts as a dialog form despite its action.
    document.body.querySelector('button')!.click();
    expect(messages()).toEqual([]);
  });

  it('turns window.open into a request, except for a script address, which stays in the document', () => {
    expect(window.open('../b/index.html')).toBeNull();
    // Without an address the request still goes out, with `url` null. The script address below
    // posts nothing, so four calls give three messages.
    window.open();
    window.open('market://details?id=x');
    window.open('javascript:void 0');
    expect(messages()).toEqual([
      { type: 'navigate', url: new URL('../b/index.html', here()).href },
      { type: 'navigate', url: null },
      { type: 'navigate', url: 'market://details?id=x' },
    ]);
  });

  it("hands the document's own history calls to the web view", () => {
    history.back();
    history.forward();
    history.go(-2);
    // A missing delta counts as 0, which the web view's history accepts as a move onto the current
    // entry.
    history.go();
    expect(messages()).toEqual([
      { type: 'history', steps: -1 },
      { type: 'history', steps: 1 },
      { type: 'history', steps: -2 },
      { type: 'history', steps: 0 },
    ]);
  });

  it('reports embedded frames, each address once', async () => {
    document.body.innerHTML = '<div><iframe src="https://www.example.com/video"></iframe></div>';
    const frame = document.body.querySelector('iframe')!;
    // Mutation records are delivered in a microtask, so each wait lets the observer handle one
    // change before the next. Setting the same `src` again does produce a record, but the hook
    // remembers the last address reported for each element and skips it.
    await Promise.resolve();
    frame.setAttribute('src', 'https://www.example.com/video');
    await Promise.resolve();
    frame.setAttribute('src', 'pelorinv3://custompage_1');
    await Promise.resolve();
    expect(messages()).toEqual([
      { type: 'frame', url: 'https://www.example.com/video' },
      { type: 'frame', url: 'pelorinv3://custompage_1' },
    ]);
  });

  it('asks for the address of a meta refresh after its delay', () => {
    // The delay of 2 in the meta element becomes 2000 ms, counted from installation: nothing at
    // 1999, the request one millisecond later.
    vi.advanceTimersByTime(1_999);
    expect(messages()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(messages()).toEqual([{ type: 'navigate', url: new URL('../refreshed/index.html', here()).href }]);
  });

  // Last: it runs the document's timers on.
  it('tells the web view when a navigation starts, then that the document is still there, for 30 seconds', () => {
    window.dispatchEvent(new Event('beforeunload'));
    // The filter keeps out other messages, such as the refresh request that would fall due here if
    // this test ran alone.
    const told = () => messages().filter((message) => ['leaving', 'staying', 'stayed'].includes(String(message.type)));
    expect(told()).toEqual([{ type: 'leaving' }]);
    vi.advanceTimersByTime(2_000);
    expect(told()).toEqual([{ type: 'leaving' }, { type: 'staying' }, { type: 'staying' }]);
    // The clock now stands 42 seconds after the start: ticks 1 to 30 say "staying", and tick 31
    // stops the interval and says "stayed", so nothing follows it.
    vi.advanceTimersByTime(40_000);
    expect(told().filter((message) => message.type === 'staying')).toHaveLength(30);
    expect(told().at(-1)).toEqual({ type: 'stayed' });
  });
});
