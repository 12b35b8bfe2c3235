/*
 * Passes the Capacitor App plugin's pause, resume and back-button events to listeners, turning
 * each promised listener handle into a synchronous unsubscribe function.
 */
import { App } from '@capacitor/app';
import type { AppLifecycle, Unsubscribe } from './app-lifecycle';

function subscription(handle: Promise<{ remove: () => Promise<void> }>): Unsubscribe {
  return () => {
    // Unsubscribing before the handle has arrived still works: removal follows once the promise
    // resolves.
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
