/*
 * Tests the content page without a real web view: a stub takes the component's place and keeps the
 * last props it was given. The tests then play the web view's part by calling those props, such as
 * onCreated, decideNavigation and onLoadError, and look at the rendered output, the fake history
 * or the injected callbacks. The last group checks the launcher for document links on its own,
 * where the result of one call depends on the calls before it.
 */
import { act, render, screen } from '@testing-library/preact';
import type { ComponentChild } from 'preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageDefinition } from '../model/page-definition';
import { BackRequestRegistryContext, type BackRequestHandler } from '../platform/ui/back-request';
import type { WebViewController } from '../platform/web-view/web-view';
import type { WebViewProps } from '../platform/web-view/web-view-component';
import { CustomPage, CustomPageBody, launchFromDocument } from './custom-page';
import * as print from '../platform/services/console/print';
import { customPageDefinition } from '../model/custom-page-definition';
import { samplePageFields } from './custom-page.fixture';

// The frame itself is covered by the web view's own tests and in Chromium;
// here the page's use of it is checked through the props it receives.
let webView: WebViewProps | undefined;
// Vitest hoists this call above the imports, so the page module receives the stub. The factory may
// still refer to webView because the variable is touched only when the stub renders, after the
// declaration has run.
vi.mock('../platform/web-view/web-view-component', () => ({
  WebView: (props: WebViewProps) => {
    webView = props;
    return <div class="web-view" title={props.title} />;
  },
}));

const page = customPageDefinition(samplePageFields);
/**
 * Differs from the sample page only in route and title, so an openPage call with this object shows
 * that the page was looked up by the link's route.
 */
const linked = customPageDefinition({
  ...samplePageFields,
  route: '/custompage_1633032336_e34b8cbc42',
  title: 'Batido de melón y limón',
});

/**
 * Works on the caller's array and starts at its last entry. Loading cuts off whatever lies ahead
 * of the current entry and appends the new address, as a browser history does: with three entries
 * and the index at 0, a load leaves two entries and the index at 1.
 */
function fakeController(urls: string[]) {
  const loaded: string[] = [];
  let index = urls.length - 1;
  const controller: WebViewController = {
    loadAsset: (path) => {
      loaded.push(path);
      urls.splice(index + 1, urls.length, `asset:///${path}`);
      index = urls.length - 1;
    },
    currentUrl: () => urls[index],
    canGoBackOrForward: (steps) => index + steps >= 0 && index + steps < urls.length,
    goBackOrForward: (steps) => {
      index += steps;
    },
  };
  return { controller, loaded };
}

/**
 * Supplies the registry through context, so the body registers its back handler as it would inside
 * a real frame. Only the linked page's route resolves; any other route finds no page.
 */
function renderBody(
  services: { openPage?: (page: PageDefinition) => void; launchExternal?: (url: string) => Promise<void> } = {},
) {
  let backHandler: BackRequestHandler | undefined;
  const register = (handler: BackRequestHandler) => {
    backHandler = handler;
    return () => (backHandler = undefined);
  };
  const view = render(
    <BackRequestRegistryContext.Provider value={register}>
      <CustomPageBody
        page={page}
        findPage={(route) => (route === linked.route ? linked : undefined)}
        openPage={services.openPage ?? (() => {})}
        launchExternal={services.launchExternal ?? (async () => {})}
        unavailableText="No se puede mostrar esta página."
      />
    </BackRequestRegistryContext.Provider>,
  );
  // Reads the handler when called, not when returned, so a handler registered by a later render is
  // the one used. It throws if none is registered.
  return { view, back: () => backHandler!() };
}

// Without the reset, a test whose render never reached the stub would read the props left by the
// test before it and could pass wrongly.
beforeEach(() => {
  webView = undefined;
});

describe('CustomPageBody', () => {
  it("creates the web view on the page's document with the content page settings", () => {
    renderBody();
    expect(webView?.initialFile).toBe('downloaded_assets/custompage_1633035872_ba6152fc92/index.html');
    expect(webView?.settings).toMatchObject({
      interceptNavigation: true,
      mediaPlaybackRequiresUserGesture: false,
      javaScriptEnabled: true,
    });
    expect(webView?.settings?.android).toEqual({
      useHybridComposition: true,
      useWideViewPort: false,
      loadWithOverviewMode: false,
    });
    expect(webView?.settings?.ios).toMatchObject({
      minimumZoomScale: 1,
      maximumZoomScale: 1,
      sharedCookiesEnabled: false,
      allowsBackForwardNavigationGestures: true,
    });
    expect(screen.getByTitle('Energía al máximo')).toBeTruthy();
  });

  it('decides navigations by the link rules with the injected navigator and launcher, leaving only on a tap', () => {
    const openPage = vi.fn();
    const launchExternal = vi.fn(async () => {});
    renderBody({ openPage, launchExternal });
    // The decision asks this function whether the user tapped; the constant answers make both
    // cases repeatable.
    const tapped = (url: string) => ({ url, takeUserActivation: () => true });
    const untapped = (url: string) => ({ url, takeUserActivation: () => false });
    expect(webView?.decideNavigation?.(tapped('PELORINV3://custompage_1633032336_e34b8cbc42'))).toBe('cancel');
    expect(webView?.decideNavigation?.(tapped('mailto:recetas@example.com'))).toBe('cancel');
    expect(
      webView?.decideNavigation?.(tapped('asset:///downloaded_assets/custompage_1633032336_e34b8cbc42/index.html')),
    ).toBe('allow');
    expect(openPage).toHaveBeenCalledWith(linked);
    expect(launchExternal).toHaveBeenCalledWith('mailto:recetas@example.com');
    // Without a tap the rules still decide (the document stays), and nothing leaves.
    expect(webView?.decideNavigation?.(untapped('PELORINV3://custompage_1633032336_e34b8cbc42'))).toBe('cancel');
    expect(webView?.decideNavigation?.(untapped('tel:+34900000000'))).toBe('cancel');
    // Still one call each, the ones made by the tapped links above: the untapped attempts were
    // cancelled without opening or launching anything.
    expect(openPage).toHaveBeenCalledTimes(1);
    expect(launchExternal).toHaveBeenCalledTimes(1);
  });

  it('loads the error page into the same web view when a load fails', () => {
    renderBody();
    const { controller, loaded } = fakeController([
      'asset:///downloaded_assets/custompage_1633035872_ba6152fc92/falta.html',
    ]);
    // The callback may change the component's state, so act applies the resulting render before
    // the assertions look at the screen.
    act(() =>
      webView?.onLoadError?.(controller, {
        url: 'asset:///downloaded_assets/custompage_1633035872_ba6152fc92/falta.html',
        code: 404,
        message: 'HTTP status 404',
      }),
    );
    expect(loaded).toEqual(['assets/sys_error_page.html']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Loading the error page in answer to its own failure could repeat forever, so the load list
  // must stay empty and the alert carries the text instead.
  it('shows a plain message instead of loading the error page again when it fails itself, until a document loads', () => {
    renderBody();
    const { controller, loaded } = fakeController(['asset:///assets/sys_error_page.html']);
    act(() =>
      webView?.onLoadError?.(controller, {
        url: 'asset:///assets/sys_error_page.html',
        code: 404,
        message: 'HTTP status 404',
      }),
    );
    expect(loaded).toEqual([]);
    expect(screen.getByRole('alert').textContent).toBe('No se puede mostrar esta página.');
    act(() =>
      webView?.onLoadStop?.(controller, 'asset:///downloaded_assets/custompage_1633035872_ba6152fc92/index.html'),
    );
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Before onCreated there is no history to walk, so the answer is false. Afterwards the error
  // page at index 2 calls for two steps back, which reaches index 0; one more step would give −1,
  // so the last request is refused and the page may close.
  it('answers back requests through the web history once the web view exists', async () => {
    const { back } = renderBody();
    await expect(back()).resolves.toBe(false);
    const { controller } = fakeController([
      'asset:///a/index.html',
      'asset:///b/falta.html',
      'asset:///assets/sys_error_page.html',
    ]);
    act(() => webView?.onCreated?.(controller));
    await expect(back()).resolves.toBe(true);
    expect(controller.currentUrl()).toBe('asset:///a/index.html');
    await expect(back()).resolves.toBe(false);
  });
});

/**
 * A minimal frame whose label comes from the page it receives, so finding the region by title
 * proves that the page was passed on.
 */
const Frame = ({ page: shown, body }: { page: PageDefinition; body: ComponentChild }) => (
  <section aria-label={shown.title}>{body}</section>
);

describe('CustomPage', () => {
  it('draws the given page frame with the page and the web view as its body', () => {
    render(<CustomPage page={page} frame={Frame} findPage={() => undefined} openPage={() => {}} />);
    expect(screen.getByRole('region', { name: 'Energía al máximo' }).querySelector('.web-view')).toBeTruthy();
  });
});

describe('launchFromDocument', () => {
  it('prints every failed launch and lets only the first of each scheme through, named by its scheme', async () => {
    const printed = vi.spyOn(print, 'printHook');
    const failing = (url: string) => Promise.reject(new Error('Could not launch ' + url));
    // Some of these launches are meant to reject, and Promise.all would give up at the first;
    // allSettled keeps every outcome in the order of the addresses.
    const outcomes = await Promise.allSettled(
      ['tel:1', 'tel:2', 'x-chosen:text', 'y-other:text', 'https://a.example/secret?token=1', 'https://b.example/'].map(
        (url) => launchFromDocument(url, failing),
      ),
    );
    // The two unfamiliar schemes share the name "other", so the second of them is quiet although
    // its scheme is new. The messages carry no more of the address than that name, which keeps the
    // token in the https link out of them.
    expect(outcomes.map((outcome) => (outcome.status === 'rejected' ? String(outcome.reason) : 'quiet'))).toEqual([
      'Error: Could not launch a link of the document (tel)',
      'quiet',
      'Error: Could not launch a link of the document (other)',
      'quiet',
      'Error: Could not launch a link of the document (https)',
      'quiet',
    ]);
    // All six failures are printed, including the three whose promises resolved quietly.
    expect(printed).toHaveBeenCalledTimes(6);
    await expect(launchFromDocument('mailto:a@b.example', async () => {})).resolves.toBeUndefined();
  });
});
