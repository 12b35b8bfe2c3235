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
 * At the take-over the app calls `replayStartScreenTap`, which clicks the kept
 * control once; from then on the app's own handlers answer every tap.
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
      if (!capturing()) return;
      const control = controlOf(event);
      if (control === null) return;
      event.preventDefault();
      event.stopImmediatePropagation();
      if (kept()) return;
      control.setAttribute('data-start-screen-tap', '');
      control.setAttribute('data-pressed', '');
      setTimeout(() => {
        if (capturing()) rootOf()?.setAttribute('data-start-screen-waiting', '');
      }, 300);
    },
    true,
  );
}

/**
 * Ends the start-up screen's own tap handling and acts on the tap it kept,
 * once, on the same control: its click now reaches the app's handler (for a
 * tile, `openPage` and its interceptors). Called when the app has taken the
 * screen over and its handlers are attached.
 */
export function replayStartScreenTap(root: HTMLElement): void {
  const tapped = root.querySelector('[data-start-screen-tap]');
  for (const element of root.querySelectorAll('[data-pressed]')) element.removeAttribute('data-pressed');
  tapped?.removeAttribute('data-start-screen-tap');
  root.removeAttribute('data-start-screen-waiting');
  root.removeAttribute('data-start-screen');
  if (tapped instanceof HTMLElement && tapped.isConnected) tapped.click();
}
