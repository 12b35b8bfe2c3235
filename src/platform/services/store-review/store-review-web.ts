import { googlePlayPage, type StoreIdentifiers, type StoreReview } from './store-review';

/** No system review prompt in a browser; "RATE" leads to the Google Play web page. */
export class BrowserStoreReview implements StoreReview {
  async isSystemReviewAvailable(): Promise<boolean> {
    return false;
  }

  async requestSystemReview(): Promise<void> {}

  storePageUrl(ids: StoreIdentifiers): string | undefined {
    return googlePlayPage(ids.android);
  }
}
