import { fireEvent, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AdMobConsentForm, consentStatusOf } from './consent-form-admob';
import { BrowserConsentForm, consentPreviewScript } from './consent-form-preview';

const plugin = vi.hoisted(() => ({
  requestConsentInfo: vi.fn(),
  showConsentForm: vi.fn(),
}));

vi.mock('@capacitor-community/admob', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor-community/admob')>()),
  AdMob: plugin,
}));

const info = (status: string, isConsentFormAvailable = true) => ({
  status,
  isConsentFormAvailable,
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'UNKNOWN',
});

describe('AdMob consent form', () => {
  beforeEach(() => {
    plugin.requestConsentInfo.mockReset();
    plugin.showConsentForm.mockReset().mockResolvedValue(info('OBTAINED'));
  });

  it.each([
    ['NOT_REQUIRED', 'notRequired'],
    ['REQUIRED', 'required'],
    ['OBTAINED', 'obtained'],
    ['UNKNOWN', 'unknown'],
    ['SOMETHING_NEW', 'unknown'],
    [undefined, 'unknown'],
  ])('status %s reads as %s', async (name, status) => {
    plugin.requestConsentInfo.mockResolvedValue(info(name as string));
    await expect(new AdMobConsentForm().consentStatus()).resolves.toBe(status);
  });

  it('a failing status request reads as unknown', async () => {
    plugin.requestConsentInfo.mockRejectedValue(new Error('offline'));
    await expect(new AdMobConsentForm().consentStatus()).resolves.toBe('unknown');
  });

  it.each([
    // status before, form available, flag, form shown
    ['REQUIRED', true, true, true],
    ['REQUIRED', false, false, false],
    ['NOT_REQUIRED', true, true, false],
    ['OBTAINED', true, false, false],
    ['UNKNOWN', true, false, false],
  ])('status %s, form available %s: flag %s', async (status, available, flag, shown) => {
    plugin.requestConsentInfo.mockResolvedValue(info(status, available));
    await expect(new AdMobConsentForm().showConsentForm(false, 'ID')).resolves.toBe(flag);
    expect(plugin.showConsentForm).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('a failing form falls back to the status; a failing request yields false', async () => {
    plugin.requestConsentInfo.mockResolvedValueOnce(info('REQUIRED')).mockResolvedValueOnce(info('NOT_REQUIRED'));
    plugin.showConsentForm.mockRejectedValue(new Error('form error'));
    await expect(new AdMobConsentForm().showConsentForm(false, 'ID')).resolves.toBe(true);

    plugin.requestConsentInfo.mockRejectedValue(new Error('offline'));
    await expect(new AdMobConsentForm().showConsentForm(false, 'ID')).resolves.toBe(false);
  });

  it('test mode asks for the EEA form on the test device only', async () => {
    plugin.requestConsentInfo.mockResolvedValue(info('NOT_REQUIRED'));
    await new AdMobConsentForm().showConsentForm(false, 'ABC');
    await new AdMobConsentForm().showConsentForm(true, 'ABC');
    expect(plugin.requestConsentInfo.mock.calls).toEqual([
      [{}],
      [{ debugGeography: 1, testDeviceIdentifiers: ['ABC'] }],
    ]);
  });
});

describe('browser consent preview', () => {
  it.each([
    ['', 'not-required'],
    ['?preview-consent=required', 'required'],
    ['?preview-consent=error&x=1', 'error'],
    ['?preview-consent=REQUIRED', 'not-required'],
    ['?preview-consent=', 'not-required'],
  ])('query %j plays %s', (query, script) => {
    expect(consentPreviewScript(query)).toBe(script);
  });

  it.each([
    ['not-required', 'notRequired', true],
    ['obtained', 'obtained', false],
    ['unknown', 'unknown', false],
    ['error', 'unknown', false],
  ] as const)('%s: status %s, form flag %s, no dialog', async (script, status, flag) => {
    const form = new BrowserConsentForm(script);
    await expect(form.consentStatus()).resolves.toBe(status);
    await expect(form.showConsentForm()).resolves.toBe(flag);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('required: the preview dialog stands in for the form and yields true once answered', async () => {
    const answered = new BrowserConsentForm('required').showConsentForm();
    fireEvent.click(await screen.findByRole('button', { name: 'DO NOT CONSENT' }));
    await expect(answered).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('maps only known status names', () => {
    expect(consentStatusOf('toString')).toBe('unknown');
  });
});
