/*
 * Builds the browser's services from a query given as an argument, so no case has to change the
 * page's address.
 */
import { describe, expect, it } from 'vitest';
import { PreviewAdNetwork } from './ad-network/ad-network-preview';
import { BrowserConsentForm } from './consent-form/consent-form-preview';
import { webServices } from './web-services';

describe("the browser's set of platform services", () => {
  it('is the web platform with the preview network and the consent preview', () => {
    // The empty text is passed on purpose: with no argument the function would read
    // `location.search`.
    const services = webServices('');
    expect(services.platform).toBe('web');
    expect(services.adNetwork).toBeInstanceOf(PreviewAdNetwork);
    expect(services.consentForm).toBeInstanceOf(BrowserConsentForm);
  });

  it.each([
    ['', 'notRequired'],
    ['?preview-consent=required', 'required'],
    ['?preview-consent=obtained', 'obtained'],
  ])('the consent preview plays the query %j: %s', async (query, status) => {
    // Each case builds its own set, so no consent state carries over.
    await expect(webServices(query).consentForm.consentStatus()).resolves.toBe(status);
  });
});
