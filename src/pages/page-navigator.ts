import { lazy } from '../platform/ui/lazy';
import { reportUncaught } from '../platform/ui/report-uncaught';
import type { NavigationInterceptor } from '../model/navigation-interceptor';
import type { PageDefinition } from '../model/page-definition';

/** The navigation stack a page is opened on: the screen context of the control that was used. */
export interface PageOpeningContext {
  push(routeName: string): void;
  /** Closes the open drawer (the top local entry) or else the top route. */
  pop(): void;
}

/**
 * Work that may start the moment a page is asked for, while the interceptors
 * have not decided yet (the page's document starting to load). Returns the
 * discard of what it started, or undefined. The discard runs at once when an
 * interceptor takes the opening (the page's screen is drawn afresh when it
 * resumes), else in the turn after the push, when the new screen has taken
 * what it uses; it must then leave what was taken alone.
 */
export type OpeningPreparation = (page: PageDefinition) => (() => void) | undefined;

/**
 * Every opening of a catalogue page by the user goes through here: tiles,
 * drawer entries, search hits and internal links. Interceptors (the
 * interstitial ads) may take an opening and resume it later.
 */
export class PageNavigator {
  private readonly interceptors: NavigationInterceptor[] = [];
  private prepare: OpeningPreparation | undefined;
  /**
   * The opening under way, from its request until its route is pushed and the
   * new screen drawn. Requests made in that time are dropped: taps repeated on a
   * screen that has not answered yet (input runs ahead of the turn that pushes)
   * open one page, not several.
   */
  private underWay: object | undefined;

  constructor(
    /** Runs a task in a later turn of the event loop. */
    private readonly later: (task: () => void) => void = nextTask,
    /** Receives the error of an interceptor that throws. */
    private readonly reportError: (error: unknown) => void = reportUncaught,
    /** Runs a task after `ms` (lets go of an opening an interceptor took and never resumed). */
    private readonly after: (task: () => void, ms: number) => void = (task, ms) => void setTimeout(task, ms),
  ) {}

  addInterceptor(interceptor: NavigationInterceptor): void {
    this.interceptors.push(interceptor);
  }

  /** Sets what starts on every opening before the interceptors decide (see `OpeningPreparation`); undefined for nothing. */
  setPreparation(prepare: OpeningPreparation | undefined): void {
    this.prepare = prepare;
  }

  /**
   * Opens `page` on the stack of `context`. Returns at once; the push happens in a later turn at the earliest.
   * Ignored while another opening is under way.
   */
  openPage(context: PageOpeningContext, page: PageDefinition): void {
    if (this.underWay) return;
    const opening = {};
    this.underWay = opening;
    const letGo = () => {
      if (this.underWay === opening) this.underWay = undefined;
    };
    // Started now, so that the page's document is on its way while the interceptors decide and the screen renders.
    const prepare = this.prepare;
    const discard = prepare ? this.safely(() => prepare(page)) : undefined;
    let proceeded = false;
    const proceed = () => {
      // Two accepting interceptors share one continuation: the page opens once.
      if (proceeded) return;
      proceeded = true;
      try {
        for (const interceptor of this.interceptors.slice()) this.safely(() => interceptor.pageOpened(page));
        context.push(page.route);
      } finally {
        // The new screen is drawn by the next turn; taps from then on land on it.
        this.later(letGo);
      }
    };
    this.later(() => {
      let accepted = false;
      // Every interceptor is asked, also after one has accepted.
      for (const interceptor of this.interceptors.slice()) {
        if (this.safely(() => interceptor.offerOpening(page, proceed)) === true) accepted = true;
      }
      // An interceptor that took the opening shows its own screen over the page (an interstitial); should
      // it never resume, the app takes requests again after a while rather than never.
      if (accepted) this.after(letGo, TAKEN_OPENING_HOLD_MS);
      try {
        if (!accepted) proceed();
      } finally {
        // Taken by an interceptor, the preparation goes now; else the new screen has taken it by the next turn.
        if (typeof discard === 'function') {
          if (accepted) this.safely(discard);
          else this.later(() => this.safely(discard));
        }
      }
    });
  }

  /** Closes the open drawer first, then opens `page` as `openPage` does. */
  openPageFromDrawer(context: PageOpeningContext, page: PageDefinition): void {
    context.pop();
    this.openPage(context, page);
  }

  /** A failing interceptor counts as declining, a failing preparation as none; the opening goes on and the error is reported. */
  private safely<T>(call: () => T): T | undefined {
    try {
      return call();
    } catch (error) {
      this.reportError(error);
      return undefined;
    }
  }
}

/** How long an opening an interceptor took holds off further requests at most, when it is not resumed. */
const TAKEN_OPENING_HOLD_MS = 3_000;

/**
 * Runs `task` in a later task of the event loop. A message task: a zero
 * timeout may be clamped or queued behind timers that are already due, and
 * this one is on the path of every opening. One channel serves all calls,
 * in order.
 */
function nextTask(task: () => void): void {
  if (typeof MessageChannel !== 'function') {
    setTimeout(task, 0);
    return;
  }
  laterTasks.push(task);
  laterChannel().port2.postMessage(undefined);
}

const laterTasks: (() => void)[] = [];

const laterChannel = lazy(() => {
  const channel = new MessageChannel();
  // One message per task queued: each runs in a task of its own.
  channel.port1.addEventListener('message', () => laterTasks.shift()?.());
  // A port with a listener (rather than `onmessage`) delivers only once started.
  channel.port1.start();
  return channel;
});

/** The app's one page navigator, created on first use. */
export const pageNavigator = lazy(() => new PageNavigator());
