// The entry point. The page already shows the start-up screen (drawn at
// build time); the app's code is fetched and run once that screen is
// painted, so the first paint waits for no script.
const HIDDEN_PAGE_WAIT_MS = 100;

function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    // A page that is not on view gets no animation frames: the timeout starts it anyway.
    const fallback = setTimeout(resolve, HIDDEN_PAGE_WAIT_MS);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }, 0),
    );
  });
}

void afterFirstPaint().then(() => import('./app/boot'));
