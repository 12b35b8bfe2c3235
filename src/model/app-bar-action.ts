/**
 * What an app-bar action's handler may reach from the control that was used:
 * the navigation stack of its screen and the search mode of its app bar.
 */
export interface ActionContext {
  /** Pushes a named route onto the screen's navigation stack. */
  pushRoute(routeName: string): void;
  /** Asks the nearest search app bar above the control to open search. */
  openSearch(): void;
}

/** A constant app-bar action with an icon-button form and a menu-entry form. */
export interface AppBarAction {
  readonly name: 'SearchAction' | 'AboutAction';
  /** Code point in the Material icon font. */
  readonly glyph: number;
  readonly tooltip: string | undefined;
  readonly label: string;
  handle(context: ActionContext): void;
}

export const SearchAction: AppBarAction = Object.freeze({
  name: 'SearchAction',
  glyph: 0xe567,
  tooltip: 'Search',
  label: 'Search',
  handle: (context: ActionContext) => context.openSearch(),
});

export const AboutAction: AppBarAction = Object.freeze({
  name: 'AboutAction',
  glyph: 0xe33d,
  tooltip: undefined,
  label: 'About',
  handle: (context: ActionContext) => context.pushRoute('/about'),
});
