import { App } from '@capacitor/app';

export type Unsubscribe = () => void;

/** App lifecycle notifications and the hardware back button. */
export interface AppLifecycle {
  /** The app went to the background. In the browser: the page became hidden. */
  onPause(listener: () => void): Unsubscribe;
  /** The app came back to the foreground. In the browser: the page became visible again. */
  onResume(listener: () => void): Unsubscribe;
  /** Android's hardware back. Never fires in the browser (the history's back is handled by the navigator). */
  onBackButton(listener: () => void): Unsubscribe;
  /** Leaves the app (Android back on the last page). The browser has nothing to leave: no-op. */
  exitApp(): void;
}

function subscription(handle: Promise<{ remove: () => Promise<void> }>): Unsubscribe {
  return () => {
    void handle.then((listener) => listener.remove());
  };
}

export class CapacitorAppLifecycle implements AppLifecycle {
  onPause(listener: () => void) {
    return subscription(App.addListener('pause', listener));
  }
  onResume(listener: () => void) {
    return subscription(App.addListener('resume', listener));
  }
  onBackButton(listener: () => void) {
    return subscription(App.addListener('backButton', () => listener()));
  }
  exitApp() {
    void App.exitApp();
  }
}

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
      if (document.visibilityState === state) listener();
    };
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  }
}
