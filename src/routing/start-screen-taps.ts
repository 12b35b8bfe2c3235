/**
 * The start-up screen's answer to taps before the app has taken it over.
 *
 * `captureStartScreenTaps` is inlined into index.html at build time as a
 * plain script (see the `start-screen` plugin), so it runs before the first
 * paint and before any of the app's code: it must stay self-contained (no
 * imports, nothing from this module's scope) and small. While the root
 * element carries `data-start-screen`:
 * - a press on a control marks it `data-pressed` at once (its pressed look);
 * - the first tap on a control is kept: the control is marked
 *   `data-start-screen-tap`, and every tap until the take-over is swallowed,
 *   so that repeated taps open one page;
 * - when the app has not taken over 300 ms after that tap, the root is marked
 *   `data-start-screen-waiting` (a progress indication).
 * As soon as the kept control works, the app calls `answerKeptStartScreenTap`,
 * which clicks it once (the root is then marked `data-start-screen-answered`;
 * later taps are still swallowed). When the whole screen works the app calls
 * `replayStartScreenTap`, which clicks the kept control if that has not
 * happened yet; from then on the app's own handlers answer every tap.
 */
export function captureStartScreenTaps(doc: Document): void {
  // The script runs in the page head, before the root element exists.
  const rootOf = () => doc.getElementById('app');
  const capturing = () => rootOf()?.hasAttribute('data-start-screen') === true;
  const controlOf = (event: Event): Element | null => {
    const target = event.target as Element | null;
    const control = target && target.closest ? target.closest('button,a[href],[role="button"]') : null;
    return control && rootOf()?.contains(control) ? control : null;
  };
  const kept = () => rootOf()?.querySelector('[data-start-screen-tap]') ?? null;
  let pressed: Element | null = null;
  const release = () => {
    if (pressed && pressed !== kept()) pressed.removeAttribute('data-pressed');
    pressed = null;
  };
  doc.addEventListener(
    'pointerdown',
    (event) => {
      if (!capturing() || kept()) return;
      release();
      pressed = controlOf(event);
      if (pressed) pressed.setAttribute('data-pressed', '');
    },
    true,
  );
  // A press that became a scroll, or ended without a tap, keeps no pressed look (a tap's click comes before the timeout).
  doc.addEventListener('pointercancel', release, true);
  doc.addEventListener('pointerup', () => setTimeout(release, 0), true);
  doc.addEventListener(
    'click',
    (event) => {
      // The app's own click on the kept control goes through.
      if (!capturing() || rootOf()?.hasAttribute('data-start-screen-replay')) return;
      const control = controlOf(event);
      if (control === null) return;
      event.preventDefault();
      event.stopImmediatePropagation();
      if (kept()) return;
      control.setAttribute('data-start-screen-tap', '');
      control.setAttribute('data-pressed', '');
      setTimeout(() => {
        if (capturing() && !rootOf()?.hasAttribute('data-start-screen-answered'))
          rootOf()?.setAttribute('data-start-screen-waiting', '');
      }, 300);
    },
    true,
  );
}

/** The control whose tap the start-up screen kept, if any. */
export function keptStartScreenTap(root: HTMLElement): HTMLElement | null {
  const tapped = root.querySelector('[data-start-screen-tap]');
  return tapped instanceof HTMLElement ? tapped : null;
}

/**
 * Acts on the kept tap now, once, while the rest of the screen is still being
 * taken over: the kept control's own handler must already be attached. Taps
 * until `replayStartScreenTap` stay swallowed, so repeated taps still open one page.
 */
export function answerKeptStartScreenTap(root: HTMLElement): void {
  const tapped = keptStartScreenTap(root);
  if (tapped === null || root.hasAttribute('data-start-screen-answered')) return;
  root.setAttribute('data-start-screen-answered', '');
  tapped.removeAttribute('data-pressed');
  root.removeAttribute('data-start-screen-waiting');
  root.setAttribute('data-start-screen-replay', '');
  try {
    tapped.click();
  } finally {
    root.removeAttribute('data-start-screen-replay');
  }
}

/**
 * Ends the start-up screen's own tap handling and acts on the tap it kept,
 * once, on the same control: its click now reaches the app's handler (for a
 * tile, `openPage` and its interceptors). Called when the app has taken the
 * screen over and its handlers are attached.
 */
export function replayStartScreenTap(root: HTMLElement): void {
  const tapped = keptStartScreenTap(root);
  const answered = root.hasAttribute('data-start-screen-answered');
  for (const element of root.querySelectorAll('[data-pressed]')) element.removeAttribute('data-pressed');
  tapped?.removeAttribute('data-start-screen-tap');
  root.removeAttribute('data-start-screen-waiting');
  root.removeAttribute('data-start-screen-answered');
  root.removeAttribute('data-start-screen');
  if (!answered && tapped?.isConnected) tapped.click();
}
