/*
 * Derives pause and resume from the document's `visibilitychange` event, while the back button and
 * exit do nothing.
 */
import type { AppLifecycle, Unsubscribe } from './app-lifecycle';

/** The browser's own page-visibility events, without loading the plugin. */
export class BrowserAppLifecycle implements AppLifecycle {
  onPause(listener: () => void) {
    return this.onVisibility('hidden', listener);
  }
  onResume(listener: () => void) {
    return this.onVisibility('visible', listener);
  }
  onBackButton(): Unsubscribe {
    return () => {};
  }
  exitApp() {}
  private onVisibility(state: DocumentVisibilityState, listener: () => void): Unsubscribe {
    const handler = () => {
      // The event fires for both directions, so a "hidden" listener must ignore the return to
      // "visible".
      if (document.visibilityState === state) listener();
    };
    document.addEventListener('visibilitychange', handler);
    // Removal matches by reference, so it needs the very `handler` that was added.
    return () => document.removeEventListener('visibilitychange', handler);
  }
}
