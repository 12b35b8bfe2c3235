import { runAdBootstrap } from '../ads/ad-bootstrap';
import { BannerSlot } from '../ads/banner-slot';
import { buildAppConfig } from './build-app-config';
import { nextTask } from './next-task';
import { platformServices } from './platform-services';
import { startUp } from './start-up';
import { startConsentFlow } from '../consent/consent-flow';
import { checkFirstLaunchNotice } from '../consent/first-launch-notice';
import { setupRatingPrompt, showRatingIfDue } from '../consent/rating-prompt';
import { requestTrackingAuthorization } from '../consent/tracking-authorization';
import { launchExternal } from '../content/launch-external';
import { pageNavigator } from '../pages/page-navigator';
import type { NavigationInterceptor } from '../model/navigation-interceptor';
import { SentryCrashReporting } from '../platform/crash-reporting';
import { afterFrame, whenIdle } from '../platform/end-of-frame';
import { nativeChannel } from '../platform/native-channel';
import { drawStatusBarOverContent } from '../platform/native-chrome';
import { preferenceStore } from '../platform/preferences';
import { mountApp } from '../routing/mount-app';

// Crash reporting is off the way of start-up: its SDK is fetched and set up
// once the first screen works and the page is idle (at the latest a few
// seconds after start); what is reported before waits for it.
const SDK_LOAD_LIMIT_MS = 5_000;
let firstScreenShown: () => void = () => {};
const shown = new Promise<void>((resolve) => {
  firstScreenShown = resolve;
  setTimeout(resolve, SDK_LOAD_LIMIT_MS);
});
const crashReporting = new SentryCrashReporting({ loadAfter: () => shown.then(() => new Promise((resolve) => whenIdle(resolve, 1_000))) });
// The start-up screen is on view already: building the configuration waits
// for the next task, so that evaluating this code and building it are two short tasks.
await nextTask();
const config = buildAppConfig();
const root = document.getElementById('app') as HTMLElement;
const services = platformServices();
const addInterceptor = (interceptor: NavigationInterceptor) => pageNavigator().addInterceptor(interceptor);

void startUp(config, {
  crashReporting,
  analyticsChannel: nativeChannel('flurry'),
  preferenceStore,
  runAdBootstrap: (appConfig) =>
    runAdBootstrap({
      config: appConfig,
      platform: services.platform,
      deviceInfo: services.deviceInfo,
      adNetwork: services.adNetwork,
      httpClient: services.httpClient,
      lifecycle: services.lifecycle,
      requestTrackingAuthorization: () => requestTrackingAuthorization(),
      startConsentFlow: () => void startConsentFlow(),
      addInterceptor,
    }),
  addInterceptor,
  runRoot: (appConfig) => {
    mountApp(root, {
      config: appConfig,
      lifecycle: services.lifecycle,
      addNavigationBreadcrumb: (from, to) => crashReporting.addNavigationBreadcrumb(from, to),
      bannerSlot: (page) => <BannerSlot page={page} />,
      showRatingIfDue,
      onSetUpRatePrompt: (settings) => setupRatingPrompt(settings, { launchExternal }),
      onStartFirstLaunchNotice: () => void checkFirstLaunchNotice(appConfig.euNotice, { launchExternal }),
      // A tap kept by the start-up screen is on its way by then; the SDK waits until it is drawn.
      onTakenOver: () => afterFrame(firstScreenShown),
    });
  },
});
void drawStatusBarOverContent().catch(() => {});
