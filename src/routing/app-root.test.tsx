/*
 * Mounts the app's root component on a three-entry page catalogue and checks what can be seen from
 * outside: the route stack, the document title, observer events, dialogs and start-up callbacks.
 * Tests steer the navigator through the key that the root hands to its first-launch callback, and
 * pushes, pops and back requests run inside act so that rendering settles before the assertions.
 * Browser history is switched off with null, leaving the navigator's own stack as the thing under
 * test.
 */
import { act, render } from '@testing-library/preact';
import { DEFAULT_APP_TEXTS } from '../model/app-texts';
import { describe, expect, it, vi } from 'vitest';
import type { AppConfig, RatePromptConfig } from '../model/app-config';
import { customPageDefinition } from '../model/custom-page-definition';
import { samplePageFields } from '../content/custom-page.fixture';
import type { RouteObserver } from '../platform/ui/navigation-stack';
import { showAlertDialog, showDialog } from '../platform/ui/dialogs';
import type { NavigatorKey } from '../platform/ui/stack-navigator';
import { appTheme } from '../generated/themes';
import { AppRoot } from './app-root';
import { aboutEntry, customPageEntry } from './catalogue-entry';
import { useCurrentRouteHolder } from './current-route-context';
import { sampleAboutPage } from './routing.fixture';

const home = customPageDefinition({ ...samplePageFields, route: '/custompage_1632797720_19a7d6614f', title: 'Home' });
const other = customPageDefinition({ ...samplePageFields, title: 'Other' });
const ratePrompt = {
  enabled: true,
  minDays: 1,
  remindDays: 1,
  storeId: 'com.example.jugosybatidos',
  message: '',
} as RatePromptConfig;
const config = {
  appName: 'Jugos y Batidos Saludables',
  appVersion: '2.0.0',
  builderVersion: '2.0.10',
  drawer: { entries: [] },
  pages: [customPageEntry(home), customPageEntry(other), aboutEntry(sampleAboutPage)],
  theme: appTheme(),
  initialRoute: home.route,
  ratePrompt,
  texts: DEFAULT_APP_TEXTS,
} as unknown as AppConfig;

/**
 * The extra props are spread last and so replace any default here. A test that passes its own
 * onSetUpRatePrompt leaves the returned mock uncalled, and one that replaces
 * onStartFirstLaunchNotice would leave the key undefined.
 */
function renderRoot(extra: Partial<Parameters<typeof AppRoot>[0]> = {}) {
  let key: NavigatorKey | undefined;
  const events: string[] = [];
  const navigationObserver: RouteObserver = { didPush: (route) => events.push(`breadcrumb ${route.name}`) };
  const onSetUpRatePrompt = vi.fn();
  const view = render(
    <AppRoot
      config={config}
      historyHost={null}
      navigationObserver={navigationObserver}
      onSetUpRatePrompt={onSetUpRatePrompt}
      onStartFirstLaunchNotice={(navigatorKey) => (key = navigatorKey)}
      {...extra}
    />,
  );
  return { view, key: () => key!, events, onSetUpRatePrompt };
}

describe('AppRoot', () => {
  it('opens on the initial route alone, names the app, and starts its two flows once', () => {
    const { view, key, onSetUpRatePrompt } = renderRoot();
    expect(key().current?.routeNames()).toEqual([home.route]);
    expect(document.title).toBe('Jugos y Batidos Saludables');
    expect(view.container.querySelector('[data-route] h1')?.textContent).toBe('Home');
    // The start-up calls sit in a useState initializer, which runs on the first mount only.
    // Passing the same mock again would raise its count to two if they ran on every render.
    view.rerender(<AppRoot config={config} historyHost={null} onSetUpRatePrompt={onSetUpRatePrompt} />);
    expect(onSetUpRatePrompt).toHaveBeenCalledExactlyOnceWith(ratePrompt);
  });

  it('builds "/about" through the route table and tells crash reporting after the route-name observer', async () => {
    let holderName = () => '';
    // Probe runs inside the root's providers and hands the current-route holder out to the test.
    // The closure reads holder.state at call time, so it still gives the present name after the
    // probe screen is covered or popped.
    function Probe() {
      const holder = useCurrentRouteHolder();
      holderName = () => holder.state.name;
      return null;
    }
    const pages = [
      ...config.pages,
      { ...customPageEntry(other), page: { ...other, route: '/probe' }, buildScreen: () => <Probe /> },
    ];
    const { key, events } = renderRoot({ config: { ...config, pages } as AppConfig });
    act(() => key().current!.push('/probe'));
    act(() => key().current!.push('/about'));
    expect(document.querySelector('[data-route="/about"] h1')?.textContent).toBe('About');
    expect(events).toEqual([`breadcrumb ${home.route}`, 'breadcrumb /probe', 'breadcrumb /about']);
    // An empty awaited act lets pending promises and effects finish before the holder is read.
    await act(async () => {});
    expect(holderName()).toBe('/about');
    // The stack is home, /probe, /about, so two pops are needed to get back to home.
    act(() => key().current!.pop());
    act(() => key().current!.pop());
    await act(async () => {});
    expect(holderName()).toBe(home.route);
  });

  it('a back request while a dialog is open goes to the dialog, never to the page beneath', async () => {
    const { key } = renderRoot();
    // The root adds its back interceptor in a promise callback once the navigator is attached.
    // Without this wait, a back request could arrive before dialogs get their first say.
    await act(async () => {});
    act(() => key().current!.push('/about'));
    const locked = showAlertDialog({ title: 'Locked', message: '', actions: [{ label: 'OK', result: 'ok' }] });
    await act(async () => void (await key().current!.requestBack()));
    // Only its own button closes this dialog: back leaves it and the page as they are.
    expect(document.querySelector('[role="dialog"]')).not.toBeNull();
    expect(key().current!.routeNames()).toEqual([home.route, '/about']);
    // This dialog opens on top of the locked one. Its dismissal result is what the promise yields
    // on back, while the locked dialog stays open beneath.
    const dismissable = showDialog(() => 'Dismissable', { dismissal: { result: 'dismissed' } });
    await act(async () => void (await key().current!.requestBack()));
    await expect(dismissable).resolves.toBe('dismissed');
    act(() => (document.querySelector('[role="dialog"] button') as HTMLButtonElement).click());
    await expect(locked).resolves.toBe('ok');
    // With both dialogs closed no layer answers, so this third back request reaches the navigator
    // and pops /about.
    await act(async () => void (await key().current!.requestBack()));
    expect(key().current!.routeNames()).toEqual([home.route]);
  });

  it('a failing start-up call is reported and does not keep the UI from coming up', () => {
    const onError = vi.fn();
    // Each start-up call has its own try block, so the throw here does not stop the first-launch
    // callback that follows. The key is set only because that second call still runs.
    const { key } = renderRoot({
      onError,
      onSetUpRatePrompt: () => {
        throw new Error('rating failed');
      },
    });
    expect(key().current?.routeNames()).toEqual([home.route]);
    expect(onError).toHaveBeenCalledWith(new Error('rating failed'));
  });
});
