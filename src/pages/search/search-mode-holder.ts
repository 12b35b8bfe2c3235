import { StateHolder } from '../../platform/ui/state-holder';
import { useOwnedHolder } from '../../platform/ui/use-state-holder';
import { SearchFieldFocus } from './search-field-focus';

export const OpenSearch = Object.freeze({ type: 'OpenSearch' as const });
export const CloseSearch = Object.freeze({ type: 'CloseSearch' as const });
export type SearchModeEvent = typeof OpenSearch | typeof CloseSearch;

interface SearchClosed {
  readonly kind: 'SearchClosed';
  readonly focus: SearchFieldFocus;
}

interface SearchOpen {
  readonly kind: 'SearchOpen';
  readonly focus: SearchFieldFocus;
}

export type SearchModeState = SearchClosed | SearchOpen;

/**
 * Whether the search bar is open. Starts closed; `OpenSearch` opens it and
 * then focuses the field, `CloseSearch` closes it and then takes the focus
 * away. Sending either in the state it leads to keeps the state and repeats
 * the focus step. Events are handled one by one, each after the code that
 * sent it has finished.
 */
export class SearchModeHolder extends StateHolder<SearchModeEvent, SearchModeState> {
  /** The search field's focus handle, shared by both states. */
  readonly focus: SearchFieldFocus;

  constructor() {
    const focus = new SearchFieldFocus();
    const closed: SearchClosed = Object.freeze({ kind: 'SearchClosed', focus });
    const open: SearchOpen = Object.freeze({ kind: 'SearchOpen', focus });
    super(closed, (event, emit) => {
      if (event.type === 'OpenSearch') {
        emit(open);
        focus.requestFocus();
      } else {
        emit(closed);
        focus.unfocus();
      }
    });
    this.focus = focus;
  }
}

/** A search-mode holder owned by the calling component, closed with it. */
export function useSearchModeHolder(): SearchModeHolder {
  return useOwnedHolder(() => new SearchModeHolder());
}
