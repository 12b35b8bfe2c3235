import type { PageDefinition } from '../../model/page-definition';
import { ValueHolder } from '../../platform/ui/state-holder';
import { useOwnedHolder } from '../../platform/ui/use-state-holder';

/** No query: the page body shows. Its list is always empty. */
export interface SearchIdle {
  readonly kind: 'SearchIdle';
  readonly pages: readonly PageDefinition[];
}

/** The hits of the last non-empty query, best first; possibly none. */
interface SearchResults {
  readonly kind: 'SearchResults';
  readonly pages: readonly PageDefinition[];
}

export type SearchResultsState = SearchIdle | SearchResults;

export const searchIdle: SearchIdle = Object.freeze({ kind: 'SearchIdle', pages: Object.freeze([]) });

/** The matching behind the search field: the pages for a non-empty query, best first. */
export type PageMatcher = (query: string) => readonly PageDefinition[];

/** The result list of one page (or of the dashboard), set directly from the search field's text. */
export class SearchResultsHolder extends ValueHolder<SearchResultsState> {
  constructor() {
    super(searchIdle);
  }

  /** A non-empty text shows its hits; the empty text brings the page body back without matching. */
  queryChanged(text: string, match: PageMatcher): void {
    this.set(text.length > 0 ? { kind: 'SearchResults', pages: match(text) } : searchIdle);
  }
}

/** A results holder owned by the calling component, starting in `SearchIdle`. */
export function useSearchResultsHolder(): SearchResultsHolder {
  return useOwnedHolder(() => new SearchResultsHolder());
}

/** The `onQueryChanged` callback that feeds `holder` through `match`. */
export function queryChangedHandler(holder: SearchResultsHolder, match: PageMatcher): (text: string) => void {
  return (text) => holder.queryChanged(text, match);
}
