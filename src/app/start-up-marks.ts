/**
 * The steps of start-up, from the entry point to the screen taken over,
 * marked on the page's performance timeline as "start-up:<step>": DevTools
 * shows them in its Timings track, and `bench/start-up-phases.mjs` reads
 * them to show where the time before the first tap's answer goes.
 */
export type StartUpStep =
  /** The entry point runs. */
  | 'entry'
  /** The start-up screen has been painted: the app's code is asked for. */
  | 'code-requested'
  /** The app's code has been evaluated. */
  | 'boot'
  /** The platform's services are ready. */
  | 'services'
  /** The ad bootstrap has completed: the root UI starts. */
  | 'bootstrap-done'
  /** The root UI has taken the start-up screen over (a kept tap is answered by then). */
  | 'taken-over';

export function markStartUp(step: StartUpStep): void {
  try {
    performance.mark(`start-up:${step}`);
  } catch {
    // A page without a performance timeline: nothing to mark.
  }
}
