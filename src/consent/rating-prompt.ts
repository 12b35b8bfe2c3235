import type { RatePromptConfig } from '../model/app-config';
import { lazy } from '../platform/ui/lazy';
import { onDemand } from '../platform/ui/on-demand';
import { platformName, type PlatformName } from '../platform/services/platform-info/platform-info';
import { preferenceStore, type PreferenceStore } from '../platform/services/preferences/preferences';
import { printHook } from '../platform/services/console/print';
import {
  RATING_KEY_PREFIX,
  readStored,
  saturatingWhole,
  storedValues,
  writeStored,
} from '../platform/services/preferences/stored-values';
import type { StoreIdentifiers, StoreReview } from '../platform/services/store-review/store-review';
import { DEFAULT_APP_TEXTS } from '../model/app-texts';
import type { RatingDialogChoice, RatingDialogTexts } from './rating-dialog';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Shown when the configuration gives no message. */
const defaultRatingMessage =
  'If you enjoy this app, please take a moment to rate it in the store.\nThank you for your support!';

/** How the app configures its rating component. */
export interface RatingComponentSettings {
  /** Prefix of the three stored keys (`storedValues.rate…`). */
  readonly preferencePrefix: string;
  readonly storeIds: StoreIdentifiers;
  /** Days from the first start before the first prompt. */
  readonly minDays: number;
  /** Days to wait after "MAYBE LATER" (or a system review request). */
  readonly remindDays: number;
  /**
   * Launches needed before a prompt. The app asks for 0 with a reminder of 0
   * launches, so the launch count never holds a prompt back; it is counted
   * and stored all the same.
   */
  readonly minLaunches: number;
}

/** The component settings for the configuration's rating record. */
function ratingComponentSettings(ratePrompt: RatePromptConfig): RatingComponentSettings {
  return {
    preferencePrefix: RATING_KEY_PREFIX,
    storeIds: { android: ratePrompt.storeId, ios: '' },
    minDays: ratePrompt.minDays,
    remindDays: ratePrompt.remindDays,
    minLaunches: 0,
  };
}

export interface RatingPromptCollaborators {
  /** Opens a URL outside the app (the store page after "RATE"). */
  readonly launchExternal: (url: string) => Promise<unknown>;
  readonly preferences?: () => Promise<PreferenceStore>;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
  readonly platform?: PlatformName;
  /** The platform's store review (start-up's set of platform services). */
  readonly storeReview: StoreReview;
  /** Shows the rating dialog; by default the dialog module is loaded only now. */
  readonly showDialog?: (message: string) => Promise<RatingDialogChoice | undefined>;
  /** The dialog's title and buttons, in the app's language; the default texts unless given. */
  readonly texts?: RatingDialogTexts;
}

const ratingDialog = onDemand('the rating dialog', () => import('./rating-dialog'));
/** A dialog that could not be loaded yields no choice: nothing is stored and the prompt stays due. */
const loadAndShowDialog =
  (texts: RatingDialogTexts) =>
  (message: string): Promise<RatingDialogChoice | undefined> =>
    ratingDialog((dialog) => dialog.showRatingDialog(message, texts));

/**
 * The rating component: its conditions (a minimum date, a launch count and a
 * final "do not open again") are kept in memory and written through to the
 * preference store, so checking them never waits for storage.
 */
export class RatingPromptComponent {
  minimumDate = 0;
  launches = 0;
  doNotOpenAgain = false;
  private store: PreferenceStore | undefined;
  private readonly now: () => number;
  private readonly platform: PlatformName;
  private readonly storeReview: StoreReview;
  private readonly showDialog: (message: string) => Promise<RatingDialogChoice | undefined>;

  constructor(
    private readonly settings: RatingComponentSettings,
    private readonly collaborators: RatingPromptCollaborators,
  ) {
    this.now = collaborators.now ?? Date.now;
    this.platform = collaborators.platform ?? platformName();
    this.storeReview = collaborators.storeReview;
    this.showDialog = collaborators.showDialog ?? loadAndShowDialog(collaborators.texts ?? DEFAULT_APP_TEXTS);
  }

  /**
   * Reads the stored values (absent or unreadable ones take their defaults),
   * counts this launch (the count stops at the largest safe integer) and
   * stores all three. Values that cannot be stored still hold in memory.
   */
  async initialize(): Promise<void> {
    const startedAt = this.now();
    const store = await (this.collaborators.preferences ?? preferenceStore)();
    const { rateMinimumDate, rateLaunches, rateDoNotOpenAgain } = storedValues;
    this.minimumDate =
      (await readStored(store, rateMinimumDate)) ?? saturatingWhole(startedAt + this.settings.minDays * DAY_MS);
    this.launches = saturatingWhole(((await readStored(store, rateLaunches)) ?? rateLaunches.fallback) + 1);
    this.doNotOpenAgain = (await readStored(store, rateDoNotOpenAgain)) ?? rateDoNotOpenAgain.fallback;
    this.store = store;
    await Promise.all([
      this.storeMinimumDate(),
      writeStored(store, rateLaunches, this.launches),
      this.storeDoNotOpenAgain(),
    ]);
  }

  /** All conditions: strictly after the minimum date, enough launches, not finished. */
  conditionsMet(): boolean {
    return this.now() > this.minimumDate && this.launches >= this.settings.minLaunches && !this.doNotOpenAgain;
  }

  /**
   * Prompts: on iOS the system's review prompt when it is available (the
   * minimum date moves on first), otherwise the rating dialog. `onDismissed`
   * runs when the dialog is closed without one of its buttons.
   */
  async prompt(message: string, onDismissed: () => void): Promise<void> {
    if (this.platform === 'ios' && (await this.storeReview.isSystemReviewAvailable())) {
      this.remindLater();
      await this.storeReview.requestSystemReview();
      return;
    }
    const choice = await this.showDialog(message === '' ? defaultRatingMessage : message);
    switch (choice) {
      case 'rate':
        this.finish();
        this.openStorePage();
        break;
      case 'later':
        this.remindLater();
        break;
      case 'never':
        this.finish();
        break;
      case 'dismissed':
        onDismissed();
        break;
    }
  }

  /** The "MAYBE LATER" event: no prompt before now plus the reminder days. */
  remindLater(): void {
    this.minimumDate = saturatingWhole(this.now() + this.settings.remindDays * DAY_MS);
    void this.storeMinimumDate();
  }

  private finish(): void {
    this.doNotOpenAgain = true;
    void this.storeDoNotOpenAgain();
  }

  private openStorePage(): void {
    const url = this.storeReview.storePageUrl(this.settings.storeIds);
    if (url === undefined) {
      printHook('No store identifier for this platform: no store page to open');
      return;
    }
    // A store page that cannot open is not the app's failure: the choice is already stored.
    this.collaborators.launchExternal(url).catch((error: unknown) => printHook(String(error)));
  }

  private async storeMinimumDate(): Promise<void> {
    if (this.store) await writeStored(this.store, storedValues.rateMinimumDate, this.minimumDate);
  }

  private async storeDoNotOpenAgain(): Promise<void> {
    if (this.store) await writeStored(this.store, storedValues.rateDoNotOpenAgain, this.doNotOpenAgain);
  }
}

/** Holds the rating component for the life of the process. */
export class RatingPromptHolder {
  component: RatingPromptComponent | undefined;
  settings: RatePromptConfig | undefined;
  ready = false;
  /**
   * True while a prompt is on screen. The conditions do not change until the
   * dialog is answered and frames keep asking, so without this guard every
   * frame build would stack one more dialog.
   */
  private prompting = false;

  /** Stores the settings and, when prompting is enabled, creates and initialises the component (not waited for). */
  setupRatingPrompt(ratePrompt: RatePromptConfig, collaborators: RatingPromptCollaborators): void {
    this.settings = ratePrompt;
    if (!ratePrompt.enabled) return;
    const component = new RatingPromptComponent(ratingComponentSettings(ratePrompt), collaborators);
    this.component = component;
    // A failing initialisation leaves `ready` false: no prompt in this run; the error goes on to the error scope.
    void component.initialize().then(() => {
      this.ready = true;
    });
  }

  /**
   * Shows the rating prompt when it is set up, initialised, due and not
   * already showing. Each frame asks once it has been drawn: a frame that asks
   * before the initialisation has completed gets no prompt, and none comes for
   * it later (the prompt waits for a later frame). The first screen can still
   * prompt when the stored values were read before it was drawn, as they
   * usually are in the browser, where storage answers at once.
   */
  showRatingIfDue(): void {
    const { settings, component } = this;
    if (!settings?.enabled || !component || !this.ready || this.prompting) return;
    if (!component.conditionsMet()) return;
    this.prompting = true;
    void component
      .prompt(settings.message, () => component.remindLater())
      .finally(() => {
        this.prompting = false;
      });
  }
}

/** The process-wide holder. */
const ratingPromptHolder = lazy(() => new RatingPromptHolder());

/** Called once by the app root, before the first-launch notice. */
export function setupRatingPrompt(ratePrompt: RatePromptConfig, collaborators: RatingPromptCollaborators): void {
  ratingPromptHolder().setupRatingPrompt(ratePrompt, collaborators);
}

/** Called by every page frame after each of its builds (at the end of the frame). */
export function showRatingIfDue(): void {
  ratingPromptHolder().showRatingIfDue();
}
