import type { ComponentChildren, CSSProperties } from 'preact';
import type { BackRequestRegistry } from '../../platform/ui/back-request';
import { SearchModeContext } from './search-mode-context';
import { useSearchModeHolder } from './search-mode-holder';
import { SearchOverlay } from './search-overlay';
// oxlint-disable-next-line import/no-unassigned-import -- the app bar's own layout rules
import './search-app-bar.css';

export interface SearchAppBarProps {
  /** The page title. */
  title: string;
  /** The leading control (drawer menu or back), or nothing. */
  leading?: ComponentChildren;
  /** The action buttons, as laid out by the action row. */
  actions?: ComponentChildren;
  /** Whether the bar casts the theme's default elevation shadow. */
  elevated: boolean;
  /** The title's text style (Headline 6 of the bar's text styles). */
  titleStyle?: CSSProperties | undefined;
  /** The bar's background colour, any CSS colour. */
  background?: string | undefined;
  /** The search field's text, after every change. */
  onQueryChanged: (text: string) => void;
  /** The screen's back-request registration; with search open, back closes search first. */
  registerBackHandler?: BackRequestRegistry | undefined;
}

/**
 * The app bar of an ordinary page: title, leading control and actions on a
 * 56-high toolbar below the top system inset, with the search bar stacked
 * over the toolbar. It owns its search mode and offers it to the controls
 * inside it through `SearchModeContext`, which is how the Search action opens
 * search.
 */
export function SearchAppBar({
  title,
  leading,
  actions,
  elevated,
  titleStyle,
  background,
  onQueryChanged,
  registerBackHandler,
}: SearchAppBarProps) {
  const holder = useSearchModeHolder();
  const hasLeading = leading !== undefined && leading !== null && leading !== false;
  return (
    <SearchModeContext.Provider value={holder}>
      <header
        class="search-app-bar"
        data-elevated={elevated ? '' : undefined}
        style={background === undefined ? undefined : { background }}
      >
        <div class="search-app-bar__toolbar">
          {hasLeading && <div class="search-app-bar__leading">{leading}</div>}
          <h1 class="search-app-bar__title" style={titleStyle}>
            {title}
          </h1>
          <div class="search-app-bar__actions">{actions}</div>
        </div>
        <div class="search-app-bar__overlay-strip">
          <SearchOverlay holder={holder} onQueryChanged={onQueryChanged} registerBackHandler={registerBackHandler} />
        </div>
      </header>
    </SearchModeContext.Provider>
  );
}
