import type { PageDefinition } from './page-definition';

/** Something that may put itself between a page opening and the push of its route. */
export interface NavigationInterceptor {
  /**
   * Offered every opening. Returns true when it takes charge and will call
   * `proceed` itself later; false when it declines.
   */
  offerOpening(page: PageDefinition, proceed: () => void): boolean;
  /** Told that the page is about to be opened, just before its route is pushed. */
  pageOpened(page: PageDefinition): void;
}
