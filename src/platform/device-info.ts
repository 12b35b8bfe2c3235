import { Device } from '@capacitor/device';

/** What the app asks about the device it runs on. */
export interface DeviceInfo {
  /**
   * The Android API (SDK) level; undefined when the platform reports none.
   * In the browser: always undefined.
   */
  androidApiLevel(): Promise<number | undefined>;
}

/** The device query of `@capacitor/device`. */
export class CapacitorDeviceInfo implements DeviceInfo {
  async androidApiLevel(): Promise<number | undefined> {
    const { androidSDKVersion } = await Device.getInfo();
    return typeof androidSDKVersion === 'number' && Number.isFinite(androidSDKVersion) ? androidSDKVersion : undefined;
  }
}

/** A browser is no Android device: there is no API level to report. */
export class BrowserDeviceInfo implements DeviceInfo {
  async androidApiLevel(): Promise<number | undefined> {
    return undefined;
  }
}
