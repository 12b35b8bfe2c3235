// The SDK's own plugin handle (a `registerPlugin` call and nothing else), so
// that the native SDK can be started long before the SDK's code is fetched.
import { SentryCapacitor } from '@sentry/capacitor/dist/esm/plugin.js';
import type { NativeCrashOptions } from './native-crash-options';

/**
 * Starts the native SDK, and with it the native crash handler, with one
 * plugin call: the SDK's own JavaScript is not needed for it. Settles when
 * the native side has answered.
 */
export async function startNativeCrashHandler(options: NativeCrashOptions): Promise<boolean> {
  await SentryCapacitor.initNativeSdk({ options: { ...options } });
  return true;
}
