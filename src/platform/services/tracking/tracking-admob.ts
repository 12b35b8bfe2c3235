/*
 * Requests the tracking prompt on iOS, then reads the resulting status by name and maps it through
 * a numeric code to a `TrackingStatus`.
 */
import { AdMob } from '@capacitor-community/admob';
import type { PlatformName } from '../platform-info/platform-info';
import { trackingStatusFromCode, type TrackingAuthorization, type TrackingStatus } from './tracking';

/** Codes of the status names `@capacitor-community/admob` reports. */
const codeOfStatusName: Readonly<Record<string, number>> = {
  notDetermined: 0,
  restricted: 1,
  denied: 2,
  authorized: 3,
};

/** iOS App Tracking Transparency through `@capacitor-community/admob`. */
export class AdMobTrackingAuthorization implements TrackingAuthorization {
  constructor(private readonly platform: PlatformName) {}

  async requestTrackingAuthorization(): Promise<TrackingStatus> {
    if (this.platform !== 'ios') return 'notSupported';
    await AdMob.requestTrackingAuthorization();
    // Read only after the request has settled, so the status reflects the user's answer.
    const { status } = await AdMob.trackingAuthorizationStatus();
    // `Object.hasOwn` keeps inherited names such as "toString" from matching; an unknown name
    // becomes -1, which `trackingStatusFromCode` rejects with a `RangeError`.
    return trackingStatusFromCode(Object.hasOwn(codeOfStatusName, status) ? (codeOfStatusName[status] ?? -1) : -1);
  }
}
