import { buildAppConfig } from './app/build-app-config';
import { startUp } from './app/start-up';
import { SentryCrashReporting } from './platform/crash-reporting';
import { CapacitorNativeChannel } from './platform/native-channel';
import { afterFrame } from './platform/end-of-frame';
import { drawStatusBarOverContent, hideStartScreen } from './platform/native-chrome';
import { preferenceStore } from './platform/preferences';
import { pageNavigator } from './pages/page-navigator';
import { mountApp } from './routing/mount-app';

const config = buildAppConfig();
const root = document.getElementById('app') as HTMLElement;
const crashReporting = new SentryCrashReporting();

void startUp(config, {
  crashReporting,
  analyticsChannel: new CapacitorNativeChannel('flurry'),
  preferenceStore,
  runAdBootstrap: async () => {},
  addInterceptor: (interceptor) => pageNavigator().addInterceptor(interceptor),
  runRoot: (appConfig) => {
    mountApp(root, { config: appConfig, addNavigationBreadcrumb: (from, to) => crashReporting.addNavigationBreadcrumb(from, to) });
    // The native start screen covers the bootstrap's waits until the first screen is painted.
    afterFrame(() => void hideStartScreen().catch(() => {}));
  },
});
void drawStatusBarOverContent().catch(() => {});
