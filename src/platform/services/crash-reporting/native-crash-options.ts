/**
 * What the native SDK is started with. Only texts, numbers and flags cross
 * the bridge, and `@sentry/capacitor` hands the native SDKs no hook of the
 * app's: their own events and breadcrumbs (a native crash, the system's
 * breadcrumbs) pass no `beforeSend`. These are the options that keep personal
 * data out of what they collect.
 */
export interface NativeCrashOptions {
  readonly dsn: string;
  readonly release: string;
  /** No IP address, user name or request bodies of the native SDK's own. */
  readonly sendDefaultPii: false;
  /** No events for failed HTTP requests (on iOS they carry the request's URL). */
  readonly enableCaptureFailedRequests: false;
  /** The SDK's default, written out because `@sentry/capacitor` passes it on its own. */
  readonly enableWatchdogTerminationTracking: true;
}

export function nativeCrashOptions(dsn: string, release: string): NativeCrashOptions {
  return {
    dsn,
    release,
    sendDefaultPii: false,
    enableCaptureFailedRequests: false,
    enableWatchdogTerminationTracking: true,
  };
}
