import type { ConsentForm } from '../platform/services/consent-form/consent-form';
import type { PlatformName } from '../platform/services/platform-info/platform-info';
import { print } from '../platform/services/console/print';
import { consentTestDeviceId } from './consent-settings';
import { firstLaunchNoticeSettled } from './first-launch-notice';

export interface ConsentFlowCollaborators {
  readonly consentForm: ConsentForm;
  readonly platform: PlatformName;
  readonly testDeviceId: string;
  /** Settles when the form may show: dialogs come one at a time, the EU notice first. Absent: at once. */
  readonly formTurn?: () => Promise<void>;
}

/**
 * Lets the consent-form plugin ask users in the EEA for their GDPR consent.
 * The outcome is printed and nothing else: ad requests are the same either way.
 */
export class ConsentFlow {
  constructor(private readonly collaborators: ConsentFlowCollaborators) {}

  /** Runs the flow once; yields its flag and never fails. */
  async run(): Promise<boolean> {
    const { consentForm, platform } = this.collaborators;
    try {
      // Android always hands the decision to the plugin, whatever was stored before.
      if (platform === 'android') return await this.showForm();
      const status = await consentForm.consentStatus();
      if (status === 'unknown' || status === 'required') return await this.showForm();
      return true;
    } catch (error) {
      print(String(error));
      return false;
    }
  }

  private async showForm(): Promise<boolean> {
    const { consentForm, testDeviceId, formTurn } = this.collaborators;
    await formTurn?.();
    const flag = await consentForm.showConsentForm(false, testDeviceId);
    print(`GDPR dialog value is ${flag}`);
    return flag;
  }
}

/** The consent flow of start-up: the platform's consent form, and the app's test device for the form's test mode. */
export function createConsentFlow(consentForm: ConsentForm, platform: PlatformName): ConsentFlow {
  return new ConsentFlow({
    consentForm,
    platform,
    testDeviceId: consentTestDeviceId,
    formTurn: () => firstLaunchNoticeSettled,
  });
}

/**
 * Runs the consent flow and discards its flag; completes when the plugin has
 * answered and never fails. The ad bootstrap starts it without waiting.
 */
export async function startConsentFlow(flow: ConsentFlow): Promise<void> {
  await flow.run();
}
