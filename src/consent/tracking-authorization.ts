import type { TrackingAuthorization, TrackingStatus } from '../platform/services/tracking/tracking';

export type { TrackingStatus } from '../platform/services/tracking/tracking';

/**
 * Asks iOS for permission to track and yields the status; every other
 * platform yields "notSupported" without a prompt. Platform errors and codes
 * out of range reject: the caller decides what an error means for start-up.
 */
export function requestTrackingAuthorization(tracking: TrackingAuthorization): Promise<TrackingStatus> {
  return tracking.requestTrackingAuthorization();
}
