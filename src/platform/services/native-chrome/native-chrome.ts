import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';

/**
 * Native start screen and status bar. In the browser there is neither:
 * both calls do nothing.
 */
export async function hideStartScreen(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  await SplashScreen.hide({ fadeOutDuration: 200 });
}

/** Draws the status bar over the web view (Android; iOS does so by default). No-op in the browser. */
export async function drawStatusBarOverContent(): Promise<void> {
  if (Capacitor.getPlatform() !== 'android') return;
  await StatusBar.setOverlaysWebView({ overlay: true });
}
