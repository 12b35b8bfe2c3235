// The Sentry SDKs, loaded as their own chunk so that the first screen does not wait for their code.
export { breadcrumbsIntegration, browserSessionIntegration, init as initBrowserSdk } from '@sentry/browser';
// The SDK's ES modules by path, as the app's build resolves the package: `NATIVE` below must be the SDK's own.
export {
  addBreadcrumb,
  captureException,
  getClient,
  getIsolationScope,
  init,
} from '@sentry/capacitor/dist/esm/index.js';

import { NATIVE } from '@sentry/capacitor/dist/esm/wrapper.js';

/**
 * `init` starts the native SDK itself, first of all
 * (node_modules/@sentry/capacitor/dist/esm/client.js, `sdkInit`:
 * `NATIVE.initNativeSdk(nativeOptions)`). Start-up has started it already,
 * with the same options, so `init` takes that start instead: a second start
 * would replace the native SDK and begin a second session.
 */
export function reuseNativeStart(started: Promise<boolean>): void {
  NATIVE.initNativeSdk = () => started;
}
