/**
 * What a document may do only because the user just touched the app: leave
 * it (an outside launch, another page opened) or add an entry to the web
 * view's history. Each of these takes the app window's transient user
 * activation, which a tap inside a frame gives to the frame's ancestors too
 * (Chromium and WebKit), and each activation serves one of each.
 *
 * No engine lets a page consume its own activation without a side effect
 * (a popup, a payment sheet), so the gate keeps its own account: a use
 * stands until the activation is over, or the activation's span has passed
 * since the use (any activation live then began after it), or the app sees a
 * new interaction of its own (a trusted tap or key in the app's document, the
 * app coming back to the foreground, the page coming back on top after Back).
 *
 * Engines without `navigator.userActivation` (WebKit before 16.4, Chromium
 * before 72) get a pace instead: one use of each kind a second.
 */
export type ActivationUse = 'leave' | 'entry';

export interface ActivationClock {
  /** The window's transient activation, or undefined where the engine cannot tell. */
  readonly isActive: () => boolean | undefined;
  /** Milliseconds, monotonic. */
  readonly now: () => number;
}

/** The pace of uses where the engine has no activation to tell. */
export const UNKNOWN_ACTIVATION_PACE_MS = 1_000;
/** How long a transient activation lasts after the tap that gave it (Chromium, WebKit and Gecko: 5 s). */
export const ACTIVATION_SPAN_MS = 5_000;

export class UserActivationGate {
  /** When each kind was last used, in this activation. */
  private readonly used = new Map<ActivationUse, number>();

  constructor(private readonly clock: ActivationClock) {}

  /** Whether the user's activation is live now (without taking it); true where the engine cannot tell. */
  isActive(): boolean {
    return this.clock.isActive() ?? true;
  }

  /** Takes the activation for one use; false when there is none, or this activation has served that use already. */
  take(use: ActivationUse): boolean {
    const active = this.clock.isActive();
    const now = this.clock.now();
    if (active === false) {
      this.used.clear();
      return false;
    }
    const last = this.used.get(use);
    if (last !== undefined && now - last < (active === true ? ACTIVATION_SPAN_MS : UNKNOWN_ACTIVATION_PACE_MS))
      return false;
    this.used.set(use, now);
    return true;
  }

  /** The user interacted with the app itself: a new activation, with every use free again. */
  renew(): void {
    this.used.clear();
  }
}

/** The input events that give a window transient activation, as the HTML standard lists them. */
function isActivatingInput(event: Event): boolean {
  if (!event.isTrusted) return false;
  switch (event.type) {
    case 'keydown':
      return (event as KeyboardEvent).key !== 'Escape';
    case 'pointerdown':
      return (event as PointerEvent).pointerType === 'mouse';
    case 'pointerup':
      return (event as PointerEvent).pointerType !== 'mouse';
    case 'touchend':
      return true;
    default:
      return false;
  }
}

const gates = new WeakMap<Window, UserActivationGate>();

/** The gate of an app window, made on first use and shared by all its web views. */
export function activationGateOf(win: Window): UserActivationGate {
  let gate = gates.get(win);
  if (gate) return gate;
  const activation = (win.navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
  gate = new UserActivationGate({
    isActive: () => (activation ? activation.isActive : undefined),
    now: () => win.performance.now(),
  });
  gates.set(win, gate);
  const renewOnInput = (event: Event) => {
    if (isActivatingInput(event)) gate.renew();
  };
  for (const type of ['keydown', 'pointerdown', 'pointerup', 'touchend'])
    win.addEventListener(type, renewOnInput, { capture: true, passive: true });
  win.document.addEventListener('visibilitychange', () => {
    if (win.document.visibilityState === 'visible') gate.renew();
  });
  return gate;
}
