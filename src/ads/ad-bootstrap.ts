import type { AppConfig } from '../model/app-config';
import type { NavigationInterceptor } from '../model/navigation-interceptor';
import type { AdNetwork } from '../platform/services/ad-network/ad-network';
import type { AppLifecycle } from '../platform/services/app-lifecycle/app-lifecycle';
import type { DeviceInfo } from '../platform/services/device-info/device-info';
import type { HttpClient } from '../platform/services/http/http';
import type { PlatformName } from '../platform/services/platform-info/platform-info';
import { print } from '../platform/services/console/print';
import { adControlClient, createAdControlClient } from './ad-control-client';
import type { AdUnitConfig } from '../model/ad-unit-config';
import { bannerManager as processWideBannerManager, type BannerManager } from './banner-manager';
import { InterstitialManager } from './interstitial-manager';

/** Below this Android API level the app shows no ads (the ad SDK does not support it). */
const MIN_ANDROID_API_LEVEL = 20;

export interface AdBootstrapOptions {
  config: Pick<AppConfig, 'interstitialUnits' | 'bannerUnits' | 'extraAdUnits' | 'interstitialDelayMs' | 'adControl'>;
  platform: PlatformName;
  deviceInfo: DeviceInfo;
  adNetwork: AdNetwork;
  httpClient: HttpClient;
  lifecycle: AppLifecycle;
  /** Asks iOS for tracking permission; the answer is not used. */
  requestTrackingAuthorization: () => Promise<unknown>;
  /** Starts the consent flow; it runs on its own and handles its own errors. */
  startConsentFlow: () => void;
  /** The page navigator's interceptor registration. */
  addInterceptor: (interceptor: NavigationInterceptor) => void;
  /** The process-wide banner manager unless a test passes its own. */
  bannerManager?: BannerManager;
  random?: () => number;
  now?: () => number;
}

/**
 * Prepares advertising before the first screen: the interstitial manager and
 * the ad-control client (first ping at once), tracking permission on iOS, the
 * Android API-level gate, the consent flow, the ad network start (3 seconds
 * at most), then the interstitial and banner managers registered with the
 * page navigator. A failed tracking request (iOS) or device query (Android)
 * ends it with that error, with no consent flow and no ads; the ad-control
 * client keeps running. Start-up reports the error and starts the root UI
 * all the same.
 */
export async function runAdBootstrap(options: AdBootstrapOptions): Promise<void> {
  const { config, platform, adNetwork, addInterceptor } = options;
  const random = options.random ?? Math.random;

  const interstitials = new InterstitialManager({ network: adNetwork, adControl: adControlClient, now: options.now });
  // An app without ads has no ad-control service: no client, no pings.
  if (config.adControl !== undefined) {
    createAdControlClient({
      settings: config.adControl,
      interstitials,
      httpClient: options.httpClient,
      lifecycle: options.lifecycle,
      now: options.now,
      random,
    });
  }

  const anyUnits = config.extraAdUnits.length + config.interstitialUnits.length + config.bannerUnits.length > 0;
  // A failure of either query ends the bootstrap with its error: start-up
  // reports it through the error scope and still brings up the root UI.
  if (platform === 'ios' && anyUnits) await options.requestTrackingAuthorization();

  if (platform === 'android') {
    const apiLevel = (await options.deviceInfo.androidApiLevel()) ?? -1;
    if (apiLevel < MIN_ANDROID_API_LEVEL) return;
  }

  const units: AdUnitConfig[] = [...config.extraAdUnits, ...config.bannerUnits, ...config.interstitialUnits];
  if (units.length > 0) {
    startWithoutWaiting(options.startConsentFlow);
    for (const unit of units) {
      if (await unit.startNetwork(adNetwork)) break;
    }
  }

  if (config.interstitialUnits.length > 0) {
    interstitials.units.push(...config.interstitialUnits);
    addInterceptor(interstitials);
    interstitials.delayMs = config.interstitialDelayMs;
    interstitials.countGate = false;
    for (const unit of config.interstitialUnits) {
      unit.manager = interstitials;
      interstitials.loadUnit(unit);
    }
    interstitials.countThreshold = 2 + Math.floor(random() * 4);
  }

  if (config.bannerUnits.length > 0) {
    const banners = options.bannerManager ?? processWideBannerManager();
    banners.units.push(...config.bannerUnits);
    banners.network = adNetwork;
    addInterceptor(banners);
    for (const unit of config.bannerUnits) unit.manager = banners;
  }
}

function startWithoutWaiting(start: () => void) {
  try {
    const running: unknown = start();
    if (running instanceof Promise) running.catch((error: unknown) => print(error));
  } catch (error) {
    print(error);
  }
}
