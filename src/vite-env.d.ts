/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Origin of the ad-control service. */
  readonly VITE_AD_CONTROL_BASE_URL?: string;
  /** Signing key of ad-control events (a secret). */
  readonly VITE_AD_CONTROL_SIGNING_SECRET?: string;
  /** Where crash reports go. */
  readonly VITE_CRASH_REPORT_DSN?: string;
  /** Device on which the consent form runs in test mode (32 hex digits). */
  readonly VITE_CONSENT_TEST_DEVICE_ID?: string;
  /** The developer's page the about page's button opens. */
  readonly VITE_DEVELOPER_PAGE_URL?: string;
}
