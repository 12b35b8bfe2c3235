import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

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

/**
 * The status bar's icons for what lies under them: light icons over a dark
 * bar ("DARK" style), dark icons over a light one. No-op in the browser.
 */
export async function setStatusBarBrightness(brightness: 'light' | 'dark'): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  await StatusBar.setStyle({ style: brightness === 'dark' ? Style.Dark : Style.Light });
}
