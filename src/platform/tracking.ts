import { AdMob } from '@capacitor-community/admob';
import { platformName, type PlatformName } from './platform-info';

/** Apple's tracking authorization status; the index of each value is the code the platform reports. */
export const trackingStatuses = ['notDetermined', 'restricted', 'denied', 'authorized', 'notSupported'] as const;
export type TrackingStatus = (typeof trackingStatuses)[number];

/** The status for a platform code 0 to 4; any other code is a range error of the platform side. */
export function trackingStatusFromCode(code: number): TrackingStatus {
  const status = Number.isInteger(code) ? trackingStatuses[code] : undefined;
  if (status === undefined) throw new RangeError(`Tracking authorization status code out of range: ${code}`);
  return status;
}

/** App Tracking Transparency. The app never stores or prints the answer; the system applies it. */
export interface TrackingAuthorization {
  /**
   * Asks for permission to track (the system's prompt, when the system still
   * needs an answer) and yields the status. Only iOS has such a prompt; every
   * other platform, the browser included, yields "notSupported" at once.
   */
  requestTrackingAuthorization(): Promise<TrackingStatus>;
}

/** Codes of the status names `@capacitor-community/admob` reports. */
const codeOfStatusName: Readonly<Record<string, number>> = { notDetermined: 0, restricted: 1, denied: 2, authorized: 3 };

/** iOS App Tracking Transparency through `@capacitor-community/admob`. */
export class AdMobTrackingAuthorization implements TrackingAuthorization {
  constructor(private readonly platform: PlatformName = platformName()) {}

  async requestTrackingAuthorization(): Promise<TrackingStatus> {
    if (this.platform !== 'ios') return 'notSupported';
    await AdMob.requestTrackingAuthorization();
    const { status } = await AdMob.trackingAuthorizationStatus();
    return trackingStatusFromCode(Object.hasOwn(codeOfStatusName, status) ? (codeOfStatusName[status] ?? -1) : -1);
  }
}

/** A web page has no tracking prompt: always "notSupported", without asking anything. */
export class BrowserTrackingAuthorization implements TrackingAuthorization {
  async requestTrackingAuthorization(): Promise<TrackingStatus> {
    return 'notSupported';
  }
}

/** The tracking authorization of the platform the app runs on. */
export function platformTracking(platform: PlatformName = platformName()): TrackingAuthorization {
  return platform === 'ios' ? new AdMobTrackingAuthorization(platform) : new BrowserTrackingAuthorization();
}
