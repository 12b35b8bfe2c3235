/** The generated identifier of a developer's device for the consent form's test mode. */
const generatedTestDeviceId = '6F2A9D0C4B7E18A35C9E0D7B21F4A683';

/**
 * Identifier of the device on which the consent form runs in test mode: 32
 * hexadecimal digits, a build setting (VITE_CONSENT_TEST_DEVICE_ID) that
 * defaults to the generated value. A value of another form is ignored.
 */
export function testDeviceIdSetting(value: string | undefined): string {
  const trimmed = value?.trim() ?? '';
  return /^[0-9a-fA-F]{32}$/.test(trimmed) ? trimmed : generatedTestDeviceId;
}

export const consentTestDeviceId = testDeviceIdSetting(import.meta.env.VITE_CONSENT_TEST_DEVICE_ID);
