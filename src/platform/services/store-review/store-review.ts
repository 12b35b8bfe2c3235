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

/** The Google Play page of an Android identifier; undefined for an empty one. */
export function googlePlayPage(id: string): string | undefined {
  return id === '' ? undefined : `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`;
}

/** The App Store page of an iOS identifier; undefined for an empty one. */
export function appStorePage(id: string): string | undefined {
  return id === '' ? undefined : `https://apps.apple.com/app/id${encodeURIComponent(id)}`;
}
