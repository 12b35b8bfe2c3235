// The entry point. The page already shows the start-up screen (drawn at
// build time); the app's code is fetched and run once that screen has been
// painted, so the first paint waits for no script.
const HIDDEN_PAGE_WAIT_MS = 200;

function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    // A page that is not on view is never painted: the timeout starts it anyway.
    const fallback = setTimeout(resolve, HIDDEN_PAGE_WAIT_MS);
    const done = () => {
      clearTimeout(fallback);
      resolve();
    };
    if (typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes?.includes('paint')) {
      // The paint entry arrives once the frame is on screen (an animation frame comes before it is drawn).
      const observer = new PerformanceObserver((list) => {
        if (!list.getEntries().some((entry) => entry.name === 'first-contentful-paint')) return;
        observer.disconnect();
        done();
      });
      observer.observe({ type: 'paint', buffered: true });
    } else {
      requestAnimationFrame(() => setTimeout(done, 0));
    }
  });
}

void afterFirstPaint().then(() => import('./app/boot'));
