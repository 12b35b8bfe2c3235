/** Which leading control an app bar shows. */
export type LeadingControlKind = 'menu' | 'back' | 'none';

/**
 * The platform's usual choice when the leading control is switched on: the
 * menu control when the screen has a drawer, else a back control when there
 * is a page beneath, else none.
 */
export function leadingControlKind(options: {
  readonly enabled: boolean;
  readonly hasDrawer: boolean;
  readonly canPop: boolean;
}): LeadingControlKind {
  if (!options.enabled) return 'none';
  if (options.hasDrawer) return 'menu';
  return options.canPop ? 'back' : 'none';
}

/** The leading-control switch of a page: on unless its navigation mode is exactly "none". */
export function leadingControlEnabled(navigationMode: string): boolean {
  return navigationMode !== 'none';
}

/** Whether a page's frame carries the app drawer: navigation mode exactly "drawer". */
export function hasDrawer(navigationMode: string): boolean {
  return navigationMode === 'drawer';
}
