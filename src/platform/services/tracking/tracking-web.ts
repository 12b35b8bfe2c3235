import type { TrackingAuthorization, TrackingStatus } from './tracking';

/** A web page has no tracking prompt: always "notSupported", without asking anything. */
export class BrowserTrackingAuthorization implements TrackingAuthorization {
  async requestTrackingAuthorization(): Promise<TrackingStatus> {
    return 'notSupported';
  }
}
