import { InAppReview } from '@capacitor-community/in-app-review';
import type { PlatformName } from '../platform-info/platform-info';
import { appStorePage, googlePlayPage, type StoreIdentifiers, type StoreReview } from './store-review';

/** The system review prompt through `@capacitor-community/in-app-review`. */
export class CapacitorStoreReview implements StoreReview {
  constructor(private readonly platform: PlatformName) {}

  async isSystemReviewAvailable(): Promise<boolean> {
    // Every iOS version Capacitor supports has the system's review prompt.
    return this.platform === 'ios';
  }

  async requestSystemReview(): Promise<void> {
    await InAppReview.requestReview();
  }

  storePageUrl(ids: StoreIdentifiers): string | undefined {
    return this.platform === 'ios' ? appStorePage(ids.ios) : googlePlayPage(ids.android);
  }
}
