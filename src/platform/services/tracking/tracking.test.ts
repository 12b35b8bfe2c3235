/*
 * Checks the mapping from codes to statuses, and that only iOS reaches the plugin. The AdMob
 * module is replaced by two mocks, reset before each test, so call counts cover one test alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { trackingStatusFromCode } from './tracking';
import { AdMobTrackingAuthorization } from './tracking-admob';
import { BrowserTrackingAuthorization } from './tracking-web';
import { webServices } from '../web-services';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses must be hoisted as well.
 */
const plugin = vi.hoisted(() => ({
  requestTrackingAuthorization: vi.fn(),
  trackingAuthorizationStatus: vi.fn(),
}));

vi.mock('@capacitor-community/admob', () => ({ AdMob: plugin }));

describe('tracking authorization', () => {
  beforeEach(() => {
    plugin.requestTrackingAuthorization.mockReset().mockResolvedValue(undefined);
    // Left without a result: every iOS test has to supply its own status.
    plugin.trackingAuthorizationStatus.mockReset();
  });

  it.each([
    [0, 'notDetermined'],
    [1, 'restricted'],
    [2, 'denied'],
    [3, 'authorized'],
    [4, 'notSupported'],
  ])('code %i is %s', (code, status) => {
    expect(trackingStatusFromCode(code)).toBe(status);
  });

  // -1 and 5 are whole but lie outside the five-entry table; 1.5 and NaN are stopped by the
  // integer check.
  it.each([-1, 5, 1.5, Number.NaN])('code %s is a range error', (code) => {
    expect(() => trackingStatusFromCode(code)).toThrow(RangeError);
  });

  it.each([
    ['notDetermined', 'notDetermined'],
    ['restricted', 'restricted'],
    ['denied', 'denied'],
    ['authorized', 'authorized'],
  ])('iOS: the prompt is requested, then the reported %s is %s', async (reported, status) => {
    // The request mock resolves with undefined, so the expected status can come only from this
    // second call.
    plugin.trackingAuthorizationStatus.mockResolvedValue({ status: reported });
    await expect(new AdMobTrackingAuthorization('ios').requestTrackingAuthorization()).resolves.toBe(status);
    expect(plugin.requestTrackingAuthorization).toHaveBeenCalledOnce();
  });

  it('iOS: an unrecognised answer is a range error', async () => {
    // "maybe" has no code, becomes -1 and ends as a rejection rather than a default status.
    plugin.trackingAuthorizationStatus.mockResolvedValue({ status: 'maybe' });
    await expect(new AdMobTrackingAuthorization('ios').requestTrackingAuthorization()).rejects.toThrow(RangeError);
  });

  it.each(['android', 'web'] as const)('%s: not supported, the platform is not asked', async (platform) => {
    await expect(new AdMobTrackingAuthorization(platform).requestTrackingAuthorization()).resolves.toBe('notSupported');
    await expect(webServices('').tracking.requestTrackingAuthorization()).resolves.toBe('notSupported');
    await expect(new BrowserTrackingAuthorization().requestTrackingAuthorization()).resolves.toBe('notSupported');
    // Covers all three calls above, so none of them may fall through to the plugin.
    expect(plugin.requestTrackingAuthorization).not.toHaveBeenCalled();
  });
});
