/** What the app asks about the device it runs on. */
export interface DeviceInfo {
  /**
   * The Android API (SDK) level; undefined when the platform reports none.
   * In the browser: always undefined.
   */
  androidApiLevel(): Promise<number | undefined>;
}
