import type { ComponentChildren } from 'preact';
import { useStateHolder } from '../../platform/ui/use-state-holder';
import type { SearchResultsHolder } from './search-results-holder';
import { SearchResultsView, type SearchResultsViewProps } from './search-results-view';
// oxlint-disable-next-line import/no-unassigned-import -- the layer's own layout rules
import './results-layer.css';

export interface ResultsLayerProps extends SearchResultsViewProps {
  results: SearchResultsHolder;
  /** The page body, shown while there are no results to show; it stays mounted throughout. */
  body: ComponentChildren;
}

/**
 * Cross-fades (200 ms) between the page body and the results view, stacked
 * in one place. Both stay built, so the body keeps its scroll position and
 * inner state while results show; the hidden one is out of sight, reach and
 * the accessibility tree once the fade is over.
 */
export function ResultsLayer({ body, ...view }: ResultsLayerProps) {
  const showingResults = useStateHolder(view.results).kind === 'SearchResults';
  return (
    <div class="results-layer" data-layout={view.layout ?? 'frame'}>
      <div class="results-layer__child results-layer__body" data-shown={showingResults ? undefined : ''}>
        {body}
      </div>
      <div class="results-layer__child results-layer__results" data-shown={showingResults ? '' : undefined}>
        <SearchResultsView {...view} />
      </div>
    </div>
  );
}
