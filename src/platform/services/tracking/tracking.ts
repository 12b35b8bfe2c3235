/** Apple's tracking authorization status; the index of each value is the code the platform reports. */
const trackingStatuses = ['notDetermined', 'restricted', 'denied', 'authorized', 'notSupported'] as const;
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
