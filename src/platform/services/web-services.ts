import { PreviewAdNetwork, previewAdScriptFromQuery } from './ad-network/ad-network-preview';
import { BrowserAppLifecycle } from './app-lifecycle/app-lifecycle-web';
import { BrowserConsentForm, consentPreviewScript } from './consent-form/consent-form-preview';
import { BrowserDeviceInfo } from './device-info/device-info-web';
import { FetchHttpClient } from './http/http-fetch';
import type { PlatformServices } from './platform-services';
import { BrowserStoreReview } from './store-review/store-review-web';
import { BrowserTrackingAuthorization } from './tracking/tracking-web';
import { BrowserUrlLauncher } from './url-launcher/url-launcher-web';

/**
 * The browser's twins. The browser has no ad SDK and no consent platform: the
 * preview network and the consent preview stand in, scripted from the
 * address's query (see src/ads/README.md and src/consent/README.md).
 */
export function webServices(query: string = location.search): PlatformServices {
  return {
    platform: 'web',
    lifecycle: new BrowserAppLifecycle(),
    deviceInfo: new BrowserDeviceInfo(),
    adNetwork: new PreviewAdNetwork(previewAdScriptFromQuery(query)),
    httpClient: new FetchHttpClient(),
    consentForm: new BrowserConsentForm(consentPreviewScript(query)),
    tracking: new BrowserTrackingAuthorization(),
    storeReview: new BrowserStoreReview(),
    urlLauncher: new BrowserUrlLauncher(),
  };
}
