import { runAdBootstrap } from '../ads/ad-bootstrap';
import { BannerSlot } from '../ads/banner-slot';
import { buildAppConfig } from './build-app-config';
import { nextTask } from './next-task';
import { loadPlatformServices } from './platform-services';
import { startUp } from './start-up';
import { markStartUp } from './start-up-marks';
import { createConsentFlow, startConsentFlow } from '../consent/consent-flow';
import { checkFirstLaunchNotice } from '../consent/first-launch-notice';
import { setupRatingPrompt, showRatingIfDue } from '../consent/rating-prompt';
import { requestTrackingAuthorization } from '../consent/tracking-authorization';
import { launchExternal } from '../content/launch-external';
import { pageNavigator } from '../pages/page-navigator';
import type { NavigationInterceptor } from '../model/navigation-interceptor';
import { SentryCrashReporting } from '../platform/services/crash-reporting/crash-reporting';
import { afterFrame, whenIdle } from '../platform/ui/end-of-frame';
import { nativeChannel } from '../platform/services/native-channel/native-channel';
import { drawStatusBarOverContent } from '../platform/services/native-chrome/native-chrome';
import { preferenceStore } from '../platform/services/preferences/preferences';
import { setUrlLauncher } from '../platform/services/url-launcher/current-url-launcher';
import { mountApp } from '../routing/mount-app';

markStartUp('boot');

// Crash reporting is off the way of start-up: its SDK is fetched and set up
// once the first screen works and the page is idle (at the latest a few
// seconds after start); what is reported before waits for it.
const SDK_LOAD_LIMIT_MS = 5_000;
let firstScreenShown: () => void = () => {};
const shown = new Promise<void>((resolve) => {
  firstScreenShown = resolve;
  setTimeout(resolve, SDK_LOAD_LIMIT_MS);
});
// The platform's services are fetched while the configuration is built.
const servicesLoading = loadPlatformServices();
const crashReporting = new SentryCrashReporting({
  loadAfter: () => shown.then(() => new Promise((resolve) => whenIdle(resolve, 1_000))),
});
// The start-up screen is on view already: building the configuration waits
// for the next task, so that evaluating this code and building it are two short tasks.
await nextTask();
const config = buildAppConfig();
const root = document.getElementById('app') as HTMLElement;
const services = await servicesLoading;
markStartUp('services');
setUrlLauncher(services.urlLauncher);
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
      requestTrackingAuthorization: () => requestTrackingAuthorization(services.tracking),
      startConsentFlow: () => void startConsentFlow(createConsentFlow(services.consentForm, services.platform)),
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
      onSetUpRatePrompt: (settings) =>
        setupRatingPrompt(settings, { launchExternal, storeReview: services.storeReview, texts: appConfig.texts }),
      onStartFirstLaunchNotice: () =>
        void checkFirstLaunchNotice(appConfig.euNotice, { launchExternal, okLabel: appConfig.texts.noticeOk }),
      // A tap kept by the start-up screen is on its way by then; the SDK waits until it is drawn.
      onTakenOver: () => {
        markStartUp('taken-over');
        afterFrame(firstScreenShown);
      },
    });
  },
});
void drawStatusBarOverContent().catch(() => {});
