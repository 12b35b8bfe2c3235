/*
 * Checks which store page and system prompt answer each platform gets. Neither method under test
 * calls the review plugin, so nothing is mocked; `requestSystemReview` is not exercised.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorStoreReview } from './store-review-native';
import { BrowserStoreReview } from './store-review-web';

describe('store review', () => {
  const ids = { android: 'com.example.app', ios: '' };

  // `as const` keeps the platform names as literals, which the `PlatformName` constructor
  // parameter requires.
  it.each([
    ['android', ids, 'https://play.google.com/store/apps/details?id=com.example.app', false],
    ['ios', ids, undefined, true],
    ['ios', { android: 'x', ios: '123456' }, 'https://apps.apple.com/app/id123456', true],
  ] as const)('%s %j: store page %s, system prompt %s', async (platform, storeIds, url, system) => {
    const review = new CapacitorStoreReview(platform);
    expect(review.storePageUrl(storeIds)).toBe(url);
    await expect(review.isSystemReviewAvailable()).resolves.toBe(system);
  });

  it('browser: no system prompt, the Google Play web page of the Android identifier', async () => {
    const review = new BrowserStoreReview();
    await expect(review.isSystemReviewAvailable()).resolves.toBe(false);
    // The same address as in the Android row above, since both classes build it with
    // `googlePlayPage`.
    expect(review.storePageUrl(ids)).toBe('https://play.google.com/store/apps/details?id=com.example.app');
    expect(review.storePageUrl({ android: '', ios: '' })).toBeUndefined();
  });
});
