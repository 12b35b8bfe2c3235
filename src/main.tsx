import { runAdBootstrap } from './ads/ad-bootstrap';
import { buildAppConfig } from './app/build-app-config';
import { platformServices } from './app/platform-services';
import { startUp } from './app/start-up';
import { mountTemporaryRoot } from './app/temporary-root';
import { startConsentFlow } from './consent/consent-flow';
import { requestTrackingAuthorization } from './consent/tracking-authorization';
import type { NavigationInterceptor } from './pages/navigation-interceptor';
import { SentryCrashReporting } from './platform/crash-reporting';
import { afterFrame } from './platform/end-of-frame';
import { FetchHttpClient } from './platform/http';
import { CapacitorNativeChannel } from './platform/native-channel';
import { drawStatusBarOverContent, hideStartScreen } from './platform/native-chrome';
import { preferenceStore } from './platform/preferences';

const config = buildAppConfig();
const root = document.getElementById('app') as HTMLElement;
const services = platformServices();
const interceptors: NavigationInterceptor[] = [];
const addInterceptor = (interceptor: NavigationInterceptor) => interceptors.push(interceptor);

void startUp(config, {
  crashReporting: new SentryCrashReporting(),
  analyticsChannel: new CapacitorNativeChannel('flurry'),
  preferenceStore,
  runAdBootstrap: (appConfig) =>
    runAdBootstrap({
      config: appConfig,
      platform: services.platform,
      deviceInfo: services.deviceInfo,
      adNetwork: services.adNetwork,
      httpClient: new FetchHttpClient(),
      lifecycle: services.lifecycle,
      requestTrackingAuthorization: () => requestTrackingAuthorization(),
      startConsentFlow: () => void startConsentFlow(),
      addInterceptor,
    }),
  addInterceptor,
  runRoot: (appConfig) => {
    mountTemporaryRoot(appConfig, root);
    // The native start screen covers the bootstrap's waits until the first screen is painted.
    afterFrame(() => void hideStartScreen().catch(() => {}));
  },
});
void drawStatusBarOverContent().catch(() => {});
