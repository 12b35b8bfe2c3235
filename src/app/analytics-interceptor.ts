import type { NavigationInterceptor } from '../model/navigation-interceptor';
import type { PreferenceStore } from '../platform/services/preferences/preferences';
import { readStored, storedValues } from '../platform/services/preferences/stored-values';

/**
 * Carries the analytics-enabled flag: true at creation, then the stored flag
 * once the preference store has answered (true again when the key is absent
 * or cannot be read). It declines every opening and ignores every note, so
 * openings never wait on it.
 */
export class AnalyticsInterceptor implements NavigationInterceptor {
  analyticsEnabled = true;
  /** Settles when the stored flag has been read; a read that fails leaves the flag on. */
  readonly flagRead: Promise<void>;

  constructor(store: () => Promise<PreferenceStore>) {
    const flag = storedValues.analyticsEnabled;
    this.flagRead = store()
      .then((preferences) => readStored(preferences, flag))
      .then((stored) => {
        this.analyticsEnabled = stored ?? flag.fallback;
      });
  }

  offerOpening(): boolean {
    return false;
  }

  pageOpened(): void {}
}
