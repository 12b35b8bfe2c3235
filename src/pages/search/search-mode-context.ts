import { createContext } from 'preact';
import { useContext, useMemo } from 'preact/hooks';
import type { ActionContext } from '../../model/app-bar-action';
import { OpenSearch, type SearchModeHolder } from './search-mode-holder';

/**
 * The nearest search-mode holder above a control: each `SearchAppBar`
 * provides its own, the dashboard provides its shared one.
 */
export const SearchModeContext = createContext<SearchModeHolder | undefined>(undefined);

/** An action context whose `openSearch` sends `OpenSearch` to `searchMode` (nothing happens without one). */
export function buildActionContext(
  pushRoute: (routeName: string) => void,
  searchMode: SearchModeHolder | undefined,
): ActionContext {
  return {
    pushRoute,
    openSearch: () => searchMode?.add(OpenSearch),
  };
}

/** The action context of the calling control: its navigation push and the nearest search mode. */
export function useActionContext(pushRoute: (routeName: string) => void): ActionContext {
  const searchMode = useContext(SearchModeContext);
  return useMemo(() => buildActionContext(pushRoute, searchMode), [pushRoute, searchMode]);
}
