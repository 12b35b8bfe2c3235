/*
 * Asks the Capacitor device plugin for the Android API level and passes on only a finite number;
 * anything else becomes undefined.
 */
import { Device } from '@capacitor/device';
import type { DeviceInfo } from './device-info';

/** The device query of `@capacitor/device`. */
export class CapacitorDeviceInfo implements DeviceInfo {
  async androidApiLevel(): Promise<number | undefined> {
    const { androidSDKVersion } = await Device.getInfo();
    return typeof androidSDKVersion === 'number' && Number.isFinite(androidSDKVersion) ? androidSDKVersion : undefined;
  }
}
