/*
 * Plays app starts, frames and answers against the rating prompt, then checks the rendered dialog
 * by itself. `start` builds a new holder on a given memory store, so two calls with one store act
 * as a restart and the stored keys are what survives. `frameAt` moves the fake clock and asks for
 * the prompt, and `answer` closes the oldest open dialog with a choice. Tests that must control
 * when the store opens, or that need no clock, set up the holder directly.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { DEFAULT_APP_TEXTS } from '../model/app-texts';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RatePromptConfig } from '../model/app-config';
import type { PlatformName } from '../platform/services/platform-info/platform-info';
import { BrowserStoreReview } from '../platform/services/store-review/store-review-web';
import { MemoryPreferenceStore } from '../platform/testing/memory-preference-store';
import { setPrintHook } from '../platform/services/console/print';
import type { StoreReview } from '../platform/services/store-review/store-review';
import { showRatingDialog, type RatingDialogChoice } from './rating-dialog';
import { RatingPromptHolder } from './rating-prompt';

/**
 * `minDays` and `remindDays` are both 1 below, so the minimum date is expected to move by exactly
 * this many milliseconds.
 */
const DAY = 24 * 60 * 60 * 1000;
/**
 * Months count from 0, so 4 is May. The time is local, but the expected dates are this value plus
 * multiples of `DAY`.
 */
const tenOClock = new Date(2024, 4, 1, 10, 0, 0).getTime();
/**
 * The line break and the trailing space are deliberate parts of the value: the tests compare the
 * message exactly, so trimming it anywhere would fail them.
 */
const message = 'Si te satisfizo nuestro trabajo, por favor déjanos un comentario y la calificación\nGracias ';
const ratePrompt: RatePromptConfig = { enabled: true, minDays: 1, remindDays: 1, storeId: 'com.example.app', message };
/**
 * Resolves in a later task, after the promise callbacks already pending and those they queue. That
 * is enough here because the fakes do not wait for timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** One app start against `store` with a fake clock and a scripted dialog. */
async function start(
  store: MemoryPreferenceStore,
  startedAt: number,
  options: { platform?: PlatformName; systemReview?: boolean; config?: RatePromptConfig } = {},
) {
  // An object rather than a number, so that `now` below reads whatever time `frameAt` set last.
  const clock = { now: startedAt };
  // Resolvers of the dialogs shown and not yet answered, oldest first. A dialog counts as open
  // until `answer` takes its resolver.
  const answers: ((choice: RatingDialogChoice) => void)[] = [];
  const showDialog = vi.fn((_message: string) => new Promise<RatingDialogChoice>((resolve) => answers.push(resolve)));
  const launchExternal = vi.fn(async () => {});
  const storeReview = {
    isSystemReviewAvailable: vi.fn(async () => options.systemReview ?? false),
    requestSystemReview: vi.fn(async () => {}),
    // Gives an address for an Android id alone: "com.example.app" becomes "store:com.example.app".
    storePageUrl: (ids) => (ids.android ? `store:${ids.android}` : undefined),
  } satisfies StoreReview;
  const holder = new RatingPromptHolder();
  holder.setupRatingPrompt(options.config ?? ratePrompt, {
    launchExternal,
    preferences: async () => store,
    now: () => clock.now,
    platform: options.platform ?? 'android',
    storeReview,
    showDialog,
  });
  // Lets the holder open the store and finish its first reads and writes, so tests get an
  // initialised prompt.
  await flush();
  /** A frame build at `time`; settles the prompt's first steps. */
  const frameAt = async (time: number) => {
    // The clock must move before the prompt is asked for, as the holder judges the date by `now`.
    clock.now = time;
    holder.showRatingIfDue();
    await flush();
  };
  const answer = async (choice: RatingDialogChoice) => {
    // With no dialog open this does nothing, and the call just flushes.
    answers.shift()?.(choice);
    await flush();
  };
  return { holder, showDialog, launchExternal, storeReview, frameAt, answer };
}

/**
 * The whole store as one object, so that `toEqual` also catches a key that should not have been
 * written.
 */
const stored = (store: MemoryPreferenceStore) => Object.fromEntries(store.values);

describe('rating prompt', () => {
  afterEach(() => {
    setPrintHook((text) => console.debug(text));
  });

  it('first start: no prompt; minimum date one day ahead and one launch stored', async () => {
    const store = new MemoryPreferenceStore();
    const app = await start(store, tenOClock);
    await app.frameAt(tenOClock + 1000);
    expect(app.showDialog).not.toHaveBeenCalled();
    // The minimum date counts from the start at `tenOClock`, not from the frame one second later,
    // and the launch is counted without any prompt.
    expect(stored(store)).toEqual({
      rateApp_minimumDate: String(tenOClock + DAY),
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: 'false',
    });
  });

  it('prompts only strictly after the minimum date, with the configured message', async () => {
    const store = new MemoryPreferenceStore();
    await start(store, tenOClock);
    // The second start, five seconds before the minimum date, raises the launch count to 2 but
    // leaves the date where the first start put it.
    const next = await start(store, tenOClock + DAY - 5000);
    expect(store.values.get('rateApp_launches')).toBe('2');
    // Exactly at the minimum date nothing shows; one millisecond later the dialog does.
    await next.frameAt(tenOClock + DAY);
    expect(next.showDialog).not.toHaveBeenCalled();
    await next.frameAt(tenOClock + DAY + 1);
    expect(next.showDialog).toHaveBeenCalledExactlyOnceWith(message);
  });

  it.each([
    ['MAYBE LATER', 'later' as const],
    ['closed without a button', 'dismissed' as const],
  ])('%s at 10:00: no prompt until after 10:00 the next day', async (_name, choice) => {
    // The stored date is a day in the past, so the first frame prompts.
    const store = new MemoryPreferenceStore({ rateApp_minimumDate: String(tenOClock - DAY), rateApp_launches: '3' });
    // Starting a minute before the frame tells the two times apart: the new minimum date must be
    // `tenOClock + DAY`, counted from when the prompt was shown and answered, not from the start.
    const app = await start(store, tenOClock - 60_000);
    await app.frameAt(tenOClock);
    await app.answer(choice);
    expect(store.values.get('rateApp_minimumDate')).toBe(String(tenOClock + DAY));
    expect(store.values.get('rateApp_doNotOpenAgain')).toBe('false');
    // The postponed date follows the same strict rule: still one dialog at the exact time, a
    // second one a millisecond later.
    await app.frameAt(tenOClock + DAY);
    expect(app.showDialog).toHaveBeenCalledTimes(1);
    await app.frameAt(tenOClock + DAY + 1);
    expect(app.showDialog).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['NO THANKS', 'never' as const, false],
    ['RATE', 'rate' as const, true],
  ])('%s is final, also after a restart', async (_name, choice, opensStore) => {
    // Date "0" is long past, so the prompt is due at once and only the final answer can hold it
    // back later.
    const store = new MemoryPreferenceStore({ rateApp_minimumDate: '0', rateApp_launches: '5' });
    const app = await start(store, tenOClock);
    await app.frameAt(tenOClock);
    await app.answer(choice);
    expect(store.values.get('rateApp_doNotOpenAgain')).toBe('true');
    expect(app.launchExternal.mock.calls).toEqual(opensStore ? [['store:com.example.app']] : []);
    await app.frameAt(tenOClock + 30 * DAY);

    // A new holder on the same store: the refusal can reach it only through the stored
    // `rateApp_doNotOpenAgain`.
    const restarted = await start(store, tenOClock + 60 * DAY);
    await restarted.frameAt(tenOClock + 61 * DAY);
    expect(app.showDialog).toHaveBeenCalledTimes(1);
    expect(restarted.showDialog).not.toHaveBeenCalled();
  });

  it('one rating dialog at a time, however many frames are built', async () => {
    // No answer is given in this test, so the first dialog stays open while the later frames ask
    // again.
    const app = await start(new MemoryPreferenceStore({ rateApp_minimumDate: '0' }), tenOClock);
    await app.frameAt(tenOClock);
    await app.frameAt(tenOClock + 1);
    await app.frameAt(tenOClock + 2);
    expect(app.showDialog).toHaveBeenCalledTimes(1);
  });

  it('a frame built before initialisation has completed gets no prompt, neither then nor once the conditions are read; the next build does', async () => {
    const store = new MemoryPreferenceStore({ rateApp_minimumDate: '0' });
    // The executor below assigns it synchronously; the `!` is needed because the compiler cannot
    // see that.
    let open!: (value: MemoryPreferenceStore) => void;
    const opening = new Promise<MemoryPreferenceStore>((resolve) => (open = resolve));
    const holder = new RatingPromptHolder();
    const showDialog = vi.fn(async () => 'later' as const);
    holder.setupRatingPrompt(ratePrompt, {
      launchExternal: async () => {},
      storeReview: new BrowserStoreReview(),
      // Stays pending until `open(store)`, which holds initialisation back for as long as the test
      // wants.
      preferences: () => opening,
      now: () => tenOClock,
      platform: 'web',
      showDialog,
    });
    holder.showRatingIfDue();
    expect(showDialog).not.toHaveBeenCalled();
    open(store);
    await flush();
    expect(holder.ready).toBe(true);
    // The early frame's request is dropped, not kept for later: being ready does not prompt until
    // another frame asks.
    expect(showDialog).not.toHaveBeenCalled();
    holder.showRatingIfDue();
    await flush();
    expect(showDialog).toHaveBeenCalledOnce();
  });

  it('a launch count at the largest safe integer stays there instead of wrapping', async () => {
    const store = new MemoryPreferenceStore({
      rateApp_minimumDate: '0',
      rateApp_launches: String(Number.MAX_SAFE_INTEGER),
    });
    // One more launch would leave the range in which integers are exact, so both the value in
    // memory and the stored one must stay at the limit.
    const app = await start(store, tenOClock);
    expect(app.holder.component?.launches).toBe(Number.MAX_SAFE_INTEGER);
    expect(store.values.get('rateApp_launches')).toBe(String(Number.MAX_SAFE_INTEGER));
  });

  it('a store that fails every read and write: first-start values in memory, no prompt, nothing rejected', async () => {
    const hook = vi.fn();
    setPrintHook(hook);
    const broken = new MemoryPreferenceStore();
    // Replaces the methods on this one instance, so reads and writes reject from the first start
    // on.
    broken.getString = () => Promise.reject(new Error('SecurityError'));
    broken.setString = () => Promise.reject(new Error('QuotaExceededError'));
    const app = await start(broken, tenOClock);
    expect(app.holder.ready).toBe(true);
    // Nothing could be read, so these are the values of a first start, held in memory alone.
    expect(app.holder.component).toMatchObject({ minimumDate: tenOClock + DAY, launches: 1, doNotOpenAgain: false });
    // Two days on, the date in memory, `tenOClock + DAY`, has passed and the dialog shows. The
    // answer "never" then holds for the rest of the run although it could not be stored.
    await app.frameAt(tenOClock + 2 * DAY);
    expect(app.showDialog).toHaveBeenCalledOnce();
    await app.answer('never');
    await app.frameAt(tenOClock + 3 * DAY);
    expect(app.showDialog).toHaveBeenCalledOnce();
    expect(hook).toHaveBeenCalled();
  });

  it('no frame before initialisation: nothing prompts until a frame asks', async () => {
    const showDialog = vi.fn(async () => 'later' as const);
    const holder = new RatingPromptHolder();
    holder.setupRatingPrompt(ratePrompt, {
      launchExternal: async () => {},
      storeReview: new BrowserStoreReview(),
      // The date is already due, so the missing frame is the one thing that keeps the dialog away.
      preferences: async () => new MemoryPreferenceStore({ rateApp_minimumDate: '0' }),
      now: () => tenOClock,
      platform: 'web',
      showDialog,
    });
    await flush();
    expect(showDialog).not.toHaveBeenCalled();
  });

  it('disabled: no component, no key written, no prompt', async () => {
    const store = new MemoryPreferenceStore({ rateApp_minimumDate: '0' });
    const app = await start(store, tenOClock, { config: { ...ratePrompt, enabled: false } });
    await app.frameAt(tenOClock + DAY * 2);
    expect(app.holder.component).toBeUndefined();
    expect(app.showDialog).not.toHaveBeenCalled();
    // The due date is left as it was and no launch is counted, so a disabled prompt leaves no
    // trace in the store.
    expect(stored(store)).toEqual({ rateApp_minimumDate: '0' });
  });

  // "1e12" and "-5" are numbers to JavaScript but not accepted as dates. Taken at face value, "-5"
  // would lie in the past and prompt on the first frame.
  it.each([
    ['rateApp_minimumDate', 'mañana'],
    ['rateApp_minimumDate', '-5'],
    ['rateApp_minimumDate', '1e12'],
    ['rateApp_launches', 'many'],
    ['rateApp_launches', '-3'],
    ['rateApp_doNotOpenAgain', 'yes'],
  ])('corrupt %s %j counts as absent and is overwritten', async (key, value) => {
    // Just one key is present, so the other two are absent and the outcome must equal a plain
    // first start.
    const store = new MemoryPreferenceStore({ [key]: value });
    const app = await start(store, tenOClock);
    await app.frameAt(tenOClock + 1000);
    expect(app.showDialog).not.toHaveBeenCalled();
    expect(stored(store)).toEqual({
      rateApp_minimumDate: String(tenOClock + DAY),
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: 'false',
    });
  });

  it('iOS with the system prompt: no dialog, the minimum date moves on, the system is asked', async () => {
    const store = new MemoryPreferenceStore({ rateApp_minimumDate: '0' });
    const app = await start(store, tenOClock, { platform: 'ios', systemReview: true });
    await app.frameAt(tenOClock);
    expect(app.showDialog).not.toHaveBeenCalled();
    expect(app.storeReview.requestSystemReview).toHaveBeenCalledOnce();
    // There is no answer to wait for: asking the system is enough to move the date a day on from
    // the frame, and a frame one millisecond before that date asks nothing.
    expect(store.values.get('rateApp_minimumDate')).toBe(String(tenOClock + DAY));
    await app.frameAt(tenOClock + DAY - 1);
    expect(app.storeReview.requestSystemReview).toHaveBeenCalledOnce();
  });

  it('iOS without the system prompt: the dialog; "RATE" has no iOS store page to open', async () => {
    const store = new MemoryPreferenceStore({ rateApp_minimumDate: '0' });
    setPrintHook(() => {});
    const app = await start(store, tenOClock, { platform: 'ios', systemReview: false });
    await app.frameAt(tenOClock);
    expect(app.showDialog).toHaveBeenCalledOnce();
    // From here on there is no store page to open. The choice must still be final, so the user is
    // not asked again.
    app.storeReview.storePageUrl = () => undefined;
    await app.answer('rate');
    expect(app.launchExternal).not.toHaveBeenCalled();
    expect(store.values.get('rateApp_doNotOpenAgain')).toBe('true');
  });
});

describe('rating dialog', () => {
  it.each([
    ['RATE', 'rate'],
    ['MAYBE LATER', 'later'],
    ['NO THANKS', 'never'],
  ])('"Rate app" with the message; %s yields %s', async (label, choice) => {
    const answered = showRatingDialog(message, DEFAULT_APP_TEXTS);
    const dialog = screen.getByRole('dialog', { name: 'Rate app' });
    // `toBe` on the text content proves that the line break and the trailing space reach the
    // dialog unchanged.
    expect(dialog.querySelector('.dialog-message')?.textContent).toBe(message);
    // The list is in document order, so this fixes the order of the buttons as well as their
    // labels.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'RATE',
      'MAYBE LATER',
      'NO THANKS',
    ]);
    fireEvent.click(screen.getByRole('button', { name: label }));
    await expect(answered).resolves.toBe(choice);
  });

  it('a tap outside dismisses it', async () => {
    const answered = showRatingDialog(message, DEFAULT_APP_TEXTS);
    // Unlike the EU notice, this dialog passes a `dismissal` result, so a click on the scrim
    // closes it and yields "dismissed" rather than "later".
    fireEvent.click(document.querySelector('.dialog-scrim')!);
    await expect(answered).resolves.toBe('dismissed');
  });
});
