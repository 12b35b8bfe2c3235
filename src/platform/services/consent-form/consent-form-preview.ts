import { onDemand } from '../../ui/on-demand';
import { printHook } from '../console/print';
import type { ConsentForm, ConsentStatus } from './consent-form';

/**
 * What the browser's consent preview plays, from the query parameter
 * "preview-consent" of the app's address: the consent status to report, or
 * "error" (the platform fails) or "never" (the platform never answers).
 */
export type ConsentPreviewScript = 'not-required' | 'obtained' | 'required' | 'unknown' | 'error' | 'never';

const previewScripts: readonly ConsentPreviewScript[] = [
  'not-required',
  'obtained',
  'required',
  'unknown',
  'error',
  'never',
];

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
  constructor(
    private readonly script: ConsentPreviewScript = consentPreviewScript(globalThis.location?.search ?? ''),
  ) {}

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

const dialogs = onDemand('the consent preview', () => import('../../ui/dialogs'));

async function showConsentPreview(): Promise<void> {
  await dialogs(({ showAlertDialog }) =>
    showAlertDialog({
      title: 'Consent form (preview)',
      message:
        "On a device, users whose consent status requires it see the ad network's consent form here.\nThis preview stores nothing.",
      actions: [
        { label: 'CONSENT', result: undefined },
        { label: 'DO NOT CONSENT', result: undefined },
      ],
    }),
  );
}
