import type { DeviceInfo } from './device-info';

/** A browser is no Android device: there is no API level to report. */
export class BrowserDeviceInfo implements DeviceInfo {
  async androidApiLevel(): Promise<number | undefined> {
    return undefined;
  }
}
