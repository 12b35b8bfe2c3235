import type { NavigationInterceptor } from '../pages/navigation-interceptor';
import { getBool, type PreferenceStore } from '../platform/preferences';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * Carries the analytics-enabled flag: true at creation, then the stored flag
 * once the preference store has answered (true again when the key is absent).
 * It declines every opening and ignores every note, so openings never wait on it.
 */
export class AnalyticsInterceptor implements NavigationInterceptor {
  analyticsEnabled = true;
  /** Settles when the stored flag has been read; rejects when the read fails. */
  readonly flagRead: Promise<void>;

  constructor(store: () => Promise<PreferenceStore>) {
    this.flagRead = store()
      .then((preferences) => getBool(preferences, ANALYTICS_ENABLED_KEY))
      .then((stored) => {
        this.analyticsEnabled = stored ?? true;
      });
  }

  offerOpening(): boolean {
    return false;
  }

  pageOpened(): void {}
}
