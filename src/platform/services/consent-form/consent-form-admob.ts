/*
 * Asks the AdMob plugin for the user's consent state, shows the form when that state requires one,
 * and reduces the outcome to a flag or a `ConsentStatus`. Plugin failures are caught, sent to the
 * print hook and turned into a plain answer, so callers need no error handling for them. A later
 * status query asks the plugin again; nothing is cached here.
 */
import {
  AdMob,
  AdmobConsentDebugGeography,
  AdmobConsentStatus,
  type AdmobConsentRequestOptions,
} from '@capacitor-community/admob';
import { printHook } from '../console/print';
import type { ConsentForm, ConsentStatus } from './consent-form';

const statusNames: Readonly<Record<string, ConsentStatus>> = {
  [AdmobConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdmobConsentStatus.REQUIRED]: 'required',
  [AdmobConsentStatus.OBTAINED]: 'obtained',
  [AdmobConsentStatus.UNKNOWN]: 'unknown',
};

/** Maps the plugin's status name; anything unrecognised is "unknown". */
export function consentStatusOf(name: unknown): ConsentStatus {
  // The own-property check keeps inherited names such as "toString" from finding a function on the
  // prototype.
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
      // Only an explicit false rules the form out; a missing availability value still lets it be
      // tried.
      if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable !== false) {
        try {
          await AdMob.showConsentForm();
          return true;
        } catch (error) {
          printHook(`Consent form failed: ${errorText(error)}`);
          // After a failed form the status is requested afresh: "notRequired" yields true, while a
          // status still "required" yields false.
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
