import type { CSSProperties, TargetedMouseEvent } from 'preact';
import { useAppTexts } from '../app-config-context';
import { useRef } from 'preact/hooks';
import type { PageDefinition } from '../../model/page-definition';
import { useStateHolder } from '../../platform/ui/use-state-holder';
import { SearchResultList } from './search-result-list';
import type { SearchResultsHolder } from './search-results-holder';
// oxlint-disable-next-line import/no-unassigned-import -- the view's own layout rules
import './search-results-view.css';

export interface SearchResultsViewProps {
  results: SearchResultsHolder;
  /** Opens a chosen hit (through the page navigator). */
  onOpenPage: (page: PageDefinition) => void;
  /**
   * "frame": padding 8 above and below the list, rows of natural height.
   * "dashboard": rows exactly 48 high, no padding, the list starting
   * `listTopInset` down (below the dashboard's app bar).
   */
  layout?: 'frame' | 'dashboard';
  listTopInset?: string | undefined;
  /** The style of "No matches found" (Subtitle 2 of text style set A). */
  messageStyle?: CSSProperties | undefined;
}

/** A tap beside the rows closes the keyboard; search stays open with its text. */
function blurOnEmptyTap(event: TargetedMouseEvent<HTMLDivElement>): void {
  const target = event.target as Element | null;
  if (target?.closest('.search-result-list__row')) return;
  const focused = event.currentTarget.ownerDocument.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * The results view: a transparent area filling its parent with the hits as
 * rows, or "No matches found" centred when there are none. The dashboard
 * cross-fades it with its grid itself; ordinary pages use `ResultsLayer`.
 */
export function SearchResultsView({
  results,
  onOpenPage,
  layout = 'frame',
  listTopInset,
  messageStyle,
}: SearchResultsViewProps) {
  const state = useStateHolder(results);
  const texts = useAppTexts();
  // While the view fades out after the text is cleared it keeps the last
  // hits rather than flashing "No matches found" for the idle state's empty list.
  const shownPages = useRef<readonly PageDefinition[]>(state.pages);
  if (state.kind === 'SearchResults') shownPages.current = state.pages;
  const pages = shownPages.current;
  return (
    <div class="search-results-view" data-layout={layout} onClick={blurOnEmptyTap}>
      <div
        class="search-results-view__scroller"
        style={layout === 'dashboard' && listTopInset ? { paddingTop: listTopInset } : undefined}
      >
        {pages.length === 0 ? (
          <p class="search-results-view__message" style={messageStyle}>
            {texts.noMatches}
          </p>
        ) : (
          <SearchResultList pages={pages} onOpenPage={onOpenPage} />
        )}
      </div>
    </div>
  );
}
