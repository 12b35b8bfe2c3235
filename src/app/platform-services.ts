import { AdMobAdNetwork } from '../platform/ad-network-admob';
import type { AdNetwork } from '../platform/ad-network';
import { PreviewAdNetwork, previewAdScriptFromQuery } from '../platform/ad-network-preview';
import { BrowserAppLifecycle, CapacitorAppLifecycle, type AppLifecycle } from '../platform/app-lifecycle';
import { BrowserDeviceInfo, CapacitorDeviceInfo, type DeviceInfo } from '../platform/device-info';
import type { HttpClient } from '../platform/http';
import { FetchHttpClient } from '../platform/http-fetch';
import { NativeHttpClient } from '../platform/http-native';
import { isNativePlatform, platformName, type PlatformName } from '../platform/platform-info';

/** The platform services start-up hands on: the device's plugins, or the browser's stand-ins. */
export interface PlatformServices {
  platform: PlatformName;
  lifecycle: AppLifecycle;
  deviceInfo: DeviceInfo;
  adNetwork: AdNetwork;
  /** Requests to outside services: native HTTP in the shells (no CORS there), `fetch` in the browser. */
  httpClient: HttpClient;
}

export function platformServices(): PlatformServices {
  if (isNativePlatform()) {
    return { platform: platformName(), lifecycle: new CapacitorAppLifecycle(), deviceInfo: new CapacitorDeviceInfo(), adNetwork: new AdMobAdNetwork(), httpClient: new NativeHttpClient() };
  }
  // The browser has no ad SDK: the preview network, scriptable from the address (see src/ads/README.md).
  return {
    platform: 'web',
    lifecycle: new BrowserAppLifecycle(),
    deviceInfo: new BrowserDeviceInfo(),
    adNetwork: new PreviewAdNetwork(previewAdScriptFromQuery(location.search)),
    httpClient: new FetchHttpClient(),
  };
}
