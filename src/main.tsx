import { buildAppConfig } from './app/build-app-config';
import { startUp } from './app/start-up';
import { mountTemporaryRoot } from './app/temporary-root';
import { SentryCrashReporting } from './platform/crash-reporting';
import { CapacitorNativeChannel } from './platform/native-channel';
import { afterFrame } from './platform/end-of-frame';
import { drawStatusBarOverContent, hideStartScreen } from './platform/native-chrome';
import { preferenceStore } from './platform/preferences';

const config = buildAppConfig();
const root = document.getElementById('app') as HTMLElement;

void startUp(config, {
  crashReporting: new SentryCrashReporting(),
  analyticsChannel: new CapacitorNativeChannel('flurry'),
  preferenceStore,
  runAdBootstrap: async () => {},
  addInterceptor: () => {},
  runRoot: (appConfig) => {
    mountTemporaryRoot(appConfig, root);
    // The native start screen covers the bootstrap's waits until the first screen is painted.
    afterFrame(() => void hideStartScreen().catch(() => {}));
  },
});
void drawStatusBarOverContent().catch(() => {});
