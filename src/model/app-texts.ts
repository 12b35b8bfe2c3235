/**
 * The texts the app itself shows, around the generated content: control
 * names, labels, dialog titles and buttons. A package gives them in its
 * language (`texts` of app.json); a text it leaves out is the default below,
 * the shipped app's own.
 */
export interface AppTexts {
  /** The Search action's name and the search field's placeholder. */
  readonly search: string;
  /** The search result list when nothing matches. */
  readonly noMatches: string;
  /** The About action and the drawer's About row. */
  readonly about: string;
  /** The word in front of the about page's version line ("VERSION 2.0.10 / 2.0.0"). */
  readonly version: string;
  /** The about page's button to the developer's page. */
  readonly developerPage: string;
  /** The rating dialog's title. */
  readonly rateTitle: string;
  /** The rating dialog's buttons: rate now, ask again later, never ask again. */
  readonly rate: string;
  readonly rateLater: string;
  readonly rateNever: string;
  /** The button that closes the first-launch notice. */
  readonly noticeOk: string;
  /** Accessible names of the title bar's controls and the search field's buttons. */
  readonly openMenu: string;
  readonly back: string;
  readonly showMenu: string;
  readonly closeSearch: string;
  readonly submitSearch: string;
  /** Shown in place of a document when even the app's error page cannot be loaded. */
  readonly errorPageMissing: string;
}

export type AppTextName = keyof AppTexts;

/** The default texts: the shipped app's. */
export const DEFAULT_APP_TEXTS: AppTexts = Object.freeze({
  search: 'Search',
  noMatches: 'No matches found',
  about: 'About',
  version: 'VERSION',
  developerPage: "DEVELOPER'S PAGE (AD)",
  rateTitle: 'Rate app',
  rate: 'RATE',
  rateLater: 'MAYBE LATER',
  rateNever: 'NO THANKS',
  noticeOk: 'OK',
  openMenu: 'Open navigation menu',
  back: 'Back',
  showMenu: 'Show menu',
  closeSearch: 'Close search',
  submitSearch: 'Submit search',
  errorPageMissing: 'No se puede mostrar esta página.',
});

/** The names of the texts, in the order above. */
export const APP_TEXT_NAMES = Object.keys(DEFAULT_APP_TEXTS) as readonly AppTextName[];

/** A package's texts with the defaults for those it leaves out. */
export function appTextsOf(given: Partial<AppTexts> | undefined): AppTexts {
  return Object.freeze({ ...DEFAULT_APP_TEXTS, ...given });
}
