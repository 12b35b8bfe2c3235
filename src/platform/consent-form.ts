import { AdMob, AdmobConsentDebugGeography, AdmobConsentStatus, type AdmobConsentRequestOptions } from '@capacitor-community/admob';
import { onDemand } from './on-demand';
import { isNativePlatform } from './platform-info';
import { printHook } from './print';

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

const statusNames: Readonly<Record<string, ConsentStatus>> = {
  [AdmobConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdmobConsentStatus.REQUIRED]: 'required',
  [AdmobConsentStatus.OBTAINED]: 'obtained',
  [AdmobConsentStatus.UNKNOWN]: 'unknown',
};

/** Maps the plugin's status name; anything unrecognised is "unknown". */
export function consentStatusOf(name: unknown): ConsentStatus {
  return (typeof name === 'string' && Object.hasOwn(statusNames, name) ? statusNames[name] : undefined) ?? 'unknown';
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The consent form of Google's User Messaging Platform through `@capacitor-community/admob`. */
export class AdMobConsentForm implements ConsentForm {
  async showConsentForm(isForTest: boolean, testDeviceId: string): Promise<boolean> {
    try {
      const info = await AdMob.requestConsentInfo(requestOptions(isForTest, testDeviceId));
      if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable !== false) {
        try {
          await AdMob.showConsentForm();
          return true;
        } catch (error) {
          printHook(`Consent form failed: ${errorText(error)}`);
          return (await this.consentStatus()) === 'notRequired';
        }
      }
      return consentStatusOf(info.status) === 'notRequired';
    } catch (error) {
      printHook(`Consent information failed: ${errorText(error)}`);
      return false;
    }
  }

  async consentStatus(): Promise<ConsentStatus> {
    try {
      const info = await AdMob.requestConsentInfo();
      return consentStatusOf(info.status);
    } catch (error) {
      printHook(`Consent status failed: ${errorText(error)}`);
      return 'unknown';
    }
  }
}

function requestOptions(isForTest: boolean, testDeviceId: string): AdmobConsentRequestOptions {
  // Test mode makes the developer's device appear to be in the EEA so the form can be tried.
  return isForTest ? { debugGeography: AdmobConsentDebugGeography.EEA, testDeviceIdentifiers: [testDeviceId] } : {};
}

/**
 * What the browser's consent preview plays, from the query parameter
 * "preview-consent" of the app's address: the consent status to report, or
 * "error" (the platform fails) or "never" (the platform never answers).
 */
export type ConsentPreviewScript = 'not-required' | 'obtained' | 'required' | 'unknown' | 'error' | 'never';

const previewScripts: readonly ConsentPreviewScript[] = ['not-required', 'obtained', 'required', 'unknown', 'error', 'never'];

/** Reads "preview-consent" from a query string; absent or unrecognised values play "not-required". */
export function consentPreviewScript(query: string): ConsentPreviewScript {
  const value = new URLSearchParams(query).get('preview-consent');
  if (value === null) return 'not-required';
  const script = previewScripts.find((name) => name === value);
  if (!script) printHook(`Unknown consent preview "${value}": playing not-required`);
  return script ?? 'not-required';
}

const previewStatus: Readonly<Record<Exclude<ConsentPreviewScript, 'error' | 'never'>, ConsentStatus>> = {
  'not-required': 'notRequired',
  obtained: 'obtained',
  required: 'required',
  unknown: 'unknown',
};

/**
 * The browser has no consent platform: a web page is not in the ad network's
 * consent scope, so by default the status is "notRequired" and no form shows.
 * The query parameter "preview-consent" scripts other answers; with
 * "required" a preview dialog stands in for the form. Nothing is stored.
 */
export class BrowserConsentForm implements ConsentForm {
  constructor(private readonly script: ConsentPreviewScript = consentPreviewScript(globalThis.location?.search ?? '')) {}

  async showConsentForm(): Promise<boolean> {
    switch (this.script) {
      case 'never':
        return new Promise<boolean>(() => {});
      case 'error':
        printHook('Consent preview: the platform failed');
        return false;
      case 'required':
        await showConsentPreview();
        return true;
      default:
        return previewStatus[this.script] === 'notRequired';
    }
  }

  async consentStatus(): Promise<ConsentStatus> {
    switch (this.script) {
      case 'never':
        return new Promise<ConsentStatus>(() => {});
      case 'error':
        printHook('Consent preview: the platform failed');
        return 'unknown';
      default:
        return previewStatus[this.script];
    }
  }
}

const dialogs = onDemand('the consent preview', () => import('./dialogs'));

async function showConsentPreview(): Promise<void> {
  await dialogs(({ showAlertDialog }) =>
    showAlertDialog({
    title: 'Consent form (preview)',
    message: "On a device, users whose consent status requires it see the ad network's consent form here.\nThis preview stores nothing.",
    actions: [
      { label: 'CONSENT', result: undefined },
      { label: 'DO NOT CONSENT', result: undefined },
    ],
  }),
  );
}

/** The consent form of the platform the app runs on. */
export function platformConsentForm(): ConsentForm {
  return isNativePlatform() ? new AdMobConsentForm() : new BrowserConsentForm();
}
