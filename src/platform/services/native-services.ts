import { AdMobAdNetwork } from './ad-network/ad-network-admob';
import { CapacitorAppLifecycle } from './app-lifecycle/app-lifecycle-native';
import { AdMobConsentForm } from './consent-form/consent-form-admob';
import { CapacitorDeviceInfo } from './device-info/device-info-native';
import { NativeHttpClient } from './http/http-native';
import type { PlatformName } from './platform-info/platform-info';
import type { PlatformServices } from './platform-services';
import { CapacitorStoreReview } from './store-review/store-review-native';
import { AdMobTrackingAuthorization } from './tracking/tracking-admob';
import { CapacitorUrlLauncher } from './url-launcher/url-launcher-native';

/** The services of the Android and iOS shells (`platform`), through their Capacitor plugins. */
export function nativeServices(platform: Exclude<PlatformName, 'web'>): PlatformServices {
  return {
    platform,
    lifecycle: new CapacitorAppLifecycle(),
    deviceInfo: new CapacitorDeviceInfo(),
    adNetwork: new AdMobAdNetwork(),
    httpClient: new NativeHttpClient(),
    consentForm: new AdMobConsentForm(),
    // Only iOS has a tracking prompt; on Android the twin answers "notSupported" without asking.
    tracking: new AdMobTrackingAuthorization(platform),
    storeReview: new CapacitorStoreReview(platform),
    urlLauncher: new CapacitorUrlLauncher(),
  };
}
