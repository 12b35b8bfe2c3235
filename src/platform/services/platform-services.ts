import type { AdNetwork } from './ad-network/ad-network';
import type { AppLifecycle } from './app-lifecycle/app-lifecycle';
import type { ConsentForm } from './consent-form/consent-form';
import type { DeviceInfo } from './device-info/device-info';
import type { HttpClient } from './http/http';
import type { PlatformName } from './platform-info/platform-info';
import type { StoreReview } from './store-review/store-review';
import type { TrackingAuthorization } from './tracking/tracking';
import type { UrlLauncher } from './url-launcher/url-launcher';

/**
 * The platform services start-up hands on: the device's plugins
 * (`native-services.ts`) or the browser's twins (`web-services.ts`). Start-up
 * loads only the set of the platform it runs on.
 */
export interface PlatformServices {
  readonly platform: PlatformName;
  readonly lifecycle: AppLifecycle;
  readonly deviceInfo: DeviceInfo;
  readonly adNetwork: AdNetwork;
  /** Requests to outside services: native HTTP in the shells (no CORS there), `fetch` in the browser. */
  readonly httpClient: HttpClient;
  readonly consentForm: ConsentForm;
  readonly tracking: TrackingAuthorization;
  readonly storeReview: StoreReview;
  readonly urlLauncher: UrlLauncher;
}
