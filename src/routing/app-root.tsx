import { useEffect, useMemo, useState } from 'preact/hooks';
import type { AppConfig, RatePromptConfig } from '../model/app-config';
import type { AppLifecycle } from '../platform/services/app-lifecycle/app-lifecycle';
import type { HistoryHost } from '../platform/ui/browser-history-sync';
import type { RouteObserver } from '../platform/ui/navigation-stack';
import { reportUncaught } from '../platform/ui/report-uncaught';
import { answerBackWithTopLayer } from '../platform/ui/back-layers';
import { createNavigatorKey, StackNavigator, type NavigatorKey } from '../platform/ui/stack-navigator';
import { themeCssVariables } from '../style/css';
import { AppConfigProvider, useAppConfig } from '../pages/app-config-context';
import { CurrentRouteProvider, useCurrentRouteHolder } from './current-route-context';
import { RouteNameObserver } from './route-name-observer';
import { followStatusBarStyle } from './status-bar-style';
import { buildRouteTable } from './route-table';
// oxlint-disable-next-line import/no-unassigned-import -- the root's own layout rules
import './app-root.css';

export interface AppRootProps {
  readonly config: AppConfig;
  /** Crash reporting's navigation observer; told of every push and pop after the route-name observer. */
  readonly navigationObserver?: RouteObserver;
  /** Android's hardware back and leaving the app. */
  readonly lifecycle?: AppLifecycle;
  /** Rating-prompt set-up with the configuration's settings; called once, not waited for. */
  readonly onSetUpRatePrompt?: (settings: RatePromptConfig) => void;
  /** Starts the first-launch notice with the navigator key; called once, not waited for. */
  readonly onStartFirstLaunchNotice?: (navigatorKey: NavigatorKey) => void;
  /** The browser history the back button moves (tests pass null or a fake). */
  readonly historyHost?: HistoryHost | null;
  /** Where navigator and start-up call failures go; by default they are thrown as uncaught errors. */
  readonly onError?: (error: unknown) => void;
}

/**
 * The root of the UI: provides the configuration and the current-route
 * holder to every screen and runs the navigator on the configuration's
 * routes. When it first comes to life it sets up the rating prompt and
 * starts the first-launch notice, without waiting for either.
 */
export function AppRoot(props: AppRootProps) {
  const [navigatorKey] = useState(() => {
    const key = createNavigatorKey();
    // Once, before the first build; a failure goes to the handler of uncaught errors and the UI still comes up.
    const report = props.onError ?? reportUncaught;
    startOnce(() => props.onSetUpRatePrompt?.(props.config.ratePrompt), report);
    startOnce(() => props.onStartFirstLaunchNotice?.(key), report);
    return key;
  });
  return (
    <AppConfigProvider config={props.config}>
      <CurrentRouteProvider>
        <AppShell {...props} navigatorKey={navigatorKey} />
      </CurrentRouteProvider>
    </AppConfigProvider>
  );
}

function startOnce(start: () => void, report: (error: unknown) => void): void {
  try {
    start();
  } catch (error) {
    report(error);
  }
}

/** The app object: title, theme, named routes, initial route and observers, rebuilt when the configuration changes. */
function AppShell(props: AppRootProps & { navigatorKey: NavigatorKey }) {
  const config = useAppConfig();
  const holder = useCurrentRouteHolder();
  const routes = useMemo(() => buildRouteTable(config.pages), [config.pages]);
  const observers = useMemo(
    () => [new RouteNameObserver(holder), ...(props.navigationObserver ? [props.navigationObserver] : [])],
    [holder, props.navigationObserver],
  );
  useEffect(() => {
    document.title = config.appName;
  }, [config.appName]);
  useEffect(() => followStatusBarStyle(holder, config), [holder, config]);
  // A dialog or full-screen ad over the screens takes back requests first.
  useEffect(() => {
    let removal: (() => void) | undefined;
    let active = true;
    void props.navigatorKey.whenAttached().then((navigator) => {
      if (active) removal = navigator.addBackInterceptor(answerBackWithTopLayer);
    });
    return () => {
      active = false;
      removal?.();
    };
  }, [props.navigatorKey]);
  return (
    <div class="app-root" style={themeCssVariables(config.theme)}>
      <StackNavigator
        routes={routes}
        initialRoute={config.initialRoute}
        observers={observers}
        navigatorKey={props.navigatorKey}
        lifecycle={props.lifecycle}
        historyHost={props.historyHost}
        onError={props.onError}
      />
    </div>
  );
}
