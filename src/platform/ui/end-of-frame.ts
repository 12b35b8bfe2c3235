/** Runs `callback` once after the current frame has been drawn. */
export function afterFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    // The animation frame runs before paint; the timeout after it lands past the paint.
    requestAnimationFrame(() => setTimeout(callback, 0));
  } else {
    setTimeout(callback, 0);
  }
}

/**
 * Runs `callback` once the page is idle, at the latest after `limitMs`; after
 * the current frame where the browser has no idle callbacks.
 */
export function whenIdle(callback: () => void, limitMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => callback(), { timeout: limitMs });
  else afterFrame(callback);
}
