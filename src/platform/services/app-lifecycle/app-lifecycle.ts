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
