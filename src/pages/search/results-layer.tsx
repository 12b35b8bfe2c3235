import type { ComponentChildren, CSSProperties, TargetedMouseEvent } from 'preact';
import { useRef } from 'preact/hooks';
import type { PageDefinition } from '../page-definition';
import { useStateHolder } from '../../platform/use-state-holder';
import { SearchResultList } from './search-result-list';
import type { SearchResultsHolder } from './search-results-holder';
// oxlint-disable-next-line import/no-unassigned-import -- the layer's own layout rules
import './results-layer.css';

export const noMatchesText = 'No matches found';

export interface ResultsLayerProps {
  results: SearchResultsHolder;
  /** The page body, shown while there are no results to show; it stays mounted throughout. */
  body: ComponentChildren;
  /** Opens a chosen hit (through the page navigator). */
  onOpenPage: (page: PageDefinition) => void;
  /**
   * "frame": the two layers are stacked, the list has padding 8 above and
   * below and rows of natural height. "dashboard": both fill the body area,
   * rows are 48 high, no padding, and the list starts `listTopInset` down
   * (below the dashboard's app bar).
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
 * Cross-fades (200 ms) between the page body and the results view. Both stay
 * built, so the body keeps its scroll position and inner state while results
 * show; the hidden one is out of sight, reach and the accessibility tree once
 * the fade is over.
 */
export function ResultsLayer({ results, body, onOpenPage, layout = 'frame', listTopInset, messageStyle }: ResultsLayerProps) {
  const state = useStateHolder(results);
  const showingResults = state.kind === 'SearchResults';
  // While the results view fades out it keeps showing the last hits rather than
  // flashing "No matches found" for the idle state's empty list.
  const shownPages = useRef<readonly PageDefinition[]>(state.pages);
  if (showingResults) shownPages.current = state.pages;
  const pages = shownPages.current;

  return (
    <div class="results-layer" data-layout={layout}>
      <div class="results-layer__body" data-shown={showingResults ? undefined : ''}>
        {body}
      </div>
      <div class="results-layer__results" data-shown={showingResults ? '' : undefined} onClick={blurOnEmptyTap}>
        <div class="results-layer__scroller" style={layout === 'dashboard' && listTopInset ? { paddingTop: listTopInset } : undefined}>
          {pages.length === 0 ? (
            <p class="results-layer__message" style={messageStyle}>
              {noMatchesText}
            </p>
          ) : (
            <SearchResultList pages={pages} onOpenPage={onOpenPage} />
          )}
        </div>
      </div>
    </div>
  );
}
