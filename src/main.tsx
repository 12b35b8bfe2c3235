// The entry point. The page already shows the start-up screen (drawn at
// build time) and answers taps on it (start-screen-taps.ts); the app's code
// is fetched and run as soon as that screen has been painted, so the first
// paint waits for no script.
const HIDDEN_PAGE_WAIT_MS = 200;

/** The entry point's own steps on the performance timeline (see app/start-up-marks.ts); it imports nothing before the app's code. */
const markStartUp = (step: 'entry' | 'code-requested') => performance.mark?.(`start-up:${step}`);

markStartUp('entry');

/** Session flag of the dev server's one reload after a failed first load (see below). */
const DEV_RELOADED = 'dev-server-reloaded';

function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    // A page that is not on view is never painted: the timeout starts it anyway.
    const fallback = setTimeout(resolve, HIDDEN_PAGE_WAIT_MS);
    // An animation frame runs just before its frame is drawn; a task posted
    // from it runs once that frame is on screen.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.addEventListener('message', () => {
        clearTimeout(fallback);
        channel.port1.close();
        resolve();
      });
      channel.port1.start();
      channel.port2.postMessage(undefined);
    });
  });
}

/** On Android and iOS the native splash gives way to the painted start-up screen. */
async function hideSplash(): Promise<void> {
  const chrome = await import('./platform/services/native-chrome/native-chrome');
  await chrome.hideStartScreen();
}

void afterFirstPaint().then(() => {
  markStartUp('code-requested');
  hideSplash().catch(() => {});
  // The platform's services are fetched beside the app's code instead of
  // after it; the app awaits the same load (and meets its failure, if any).
  import('./app/platform-services').then((services) => services.loadPlatformServices()).catch(() => {});
  return import('./app/boot').catch((error: unknown) => {
    // Vite's dev server answers a module it is still optimising dependencies
    // for with "504 Outdated Optimize Dep" and asks for a reload, which a page
    // whose socket is not connected yet never hears: reload once ourselves.
    if (import.meta.env.DEV && !sessionStorage.getItem(DEV_RELOADED)) {
      sessionStorage.setItem(DEV_RELOADED, '1');
      location.reload();
    }
    throw error;
  });
});
