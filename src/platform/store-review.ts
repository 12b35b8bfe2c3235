import { InAppReview } from '@capacitor-community/in-app-review';
import { isNativePlatform, platformName, type PlatformName } from './platform-info';

/** The app's identifiers in the two stores; an empty text means the app has none there. */
export interface StoreIdentifiers {
  readonly android: string;
  readonly ios: string;
}

/** The store's review prompt and the app's store page. */
export interface StoreReview {
  /**
   * Whether the system's own review prompt can be asked for. True on iOS;
   * false on Android (the app shows its own rating dialog there) and in the
   * browser, which has no such prompt.
   */
  isSystemReviewAvailable(): Promise<boolean>;
  /**
   * Asks the system to show its review prompt; whether it appears is the
   * system's decision. In the browser: does nothing.
   */
  requestSystemReview(): Promise<void>;
  /**
   * The address of the app's store page, or undefined when the app has no
   * identifier in this platform's store. In the browser: the Google Play web
   * page of the Android identifier, the store a web visitor can reach.
   */
  storePageUrl(ids: StoreIdentifiers): string | undefined;
}

function googlePlayPage(id: string): string | undefined {
  return id === '' ? undefined : `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`;
}

function appStorePage(id: string): string | undefined {
  return id === '' ? undefined : `https://apps.apple.com/app/id${encodeURIComponent(id)}`;
}

/** The system review prompt through `@capacitor-community/in-app-review`. */
export class CapacitorStoreReview implements StoreReview {
  constructor(private readonly platform: PlatformName = platformName()) {}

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

/** The store review of the platform the app runs on. */
export function platformStoreReview(): StoreReview {
  return isNativePlatform() ? new CapacitorStoreReview() : new BrowserStoreReview();
}
