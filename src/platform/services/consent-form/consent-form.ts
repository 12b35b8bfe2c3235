/** The user's GDPR consent status as the consent-form plugin reports it. */
export type ConsentStatus = 'notRequired' | 'required' | 'obtained' | 'unknown';

/**
 * The GDPR consent form of the ad network. The form itself, the decision
 * whether it is needed and the storage of the user's choice belong to the
 * platform side; diagnostics go to the (silenced) print hook.
 */
export interface ConsentForm {
  /**
   * Shows the form when the platform finds it necessary. Yields true when the
   * form reported success; otherwise true exactly when the status is not
   * required. Platform errors yield false.
   * In the browser: the consent preview dialog when the scripted status is
   * "required", see `BrowserConsentForm`.
   */
  showConsentForm(isForTest: boolean, testDeviceId: string): Promise<boolean>;
  /**
   * The current consent status; platform errors and unrecognised answers yield
   * "unknown". In the browser: the scripted status ("notRequired" by default).
   */
  consentStatus(): Promise<ConsentStatus>;
}
