import { execFileSync } from 'node:child_process';

/** The system Chromium: CHROME_PATH, else the first of the usual names on PATH. */
export function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // next name
    }
  }
  throw new Error('Chromium not found: put it on PATH or set CHROME_PATH');
}

/** Flags of a quiet headless Chromium: no GPU, and none of its own network traffic (updates, sync, QUIC probes). */
export const QUIET_CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * Flags that run every frame of a page in the page's own renderer, as
 * Android's WebView and WKWebView do: desktop Chromium otherwise puts a
 * sandboxed frame (a content page's document) in a process of its own, where
 * CPU throttling does not reach it, input can be routed to it under an
 * overlay, and a key event sent to it is never acknowledged once the app
 * removes the frame.
 *
 * Turning the site-isolation trials off is enough for Chromium 156 to keep
 * sandboxed frames in process. A `--disable-features` list here would replace
 * the driver's own (Chromium reads only the last one), so there is none.
 */
export const ONE_RENDERER_ARGS = ['--disable-site-isolation-trials'];
