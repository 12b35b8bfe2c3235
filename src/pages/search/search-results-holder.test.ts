/*
 * Checks how query text moves the results holder between idle and results, with a mock in place of
 * the real page search. State is read straight after each call because the change is synchronous.
 */
import { describe, expect, it, vi } from 'vitest';
import { pageFixture } from '../../content/search/testing/page-fixture';
import { queryChangedHandler, searchIdle, SearchResultsHolder } from './search-results-holder';

describe('SearchResultsHolder', () => {
  const orange = pageFixture('/custompage_1', ['naranja'], 'custom', 'Zumo de naranja');

  it('starts idle with an empty list', () => {
    expect(new SearchResultsHolder().state).toEqual({ kind: 'SearchIdle', pages: [] });
  });

  it('shows the hits of a non-empty text, also when there are none', () => {
    const holder = new SearchResultsHolder();
    // Only the exact text "naranja" gives a hit, so "kiwi" yields an empty list that must still
    // count as results, not as idle.
    const match = vi.fn((query: string) => (query === 'naranja' ? [orange] : []));
    const onQueryChanged = queryChangedHandler(holder, match);
    onQueryChanged('naranja');
    expect(holder.state).toEqual({ kind: 'SearchResults', pages: [orange] });
    onQueryChanged('kiwi');
    expect(holder.state).toEqual({ kind: 'SearchResults', pages: [] });
  });

  it('goes back to idle for the empty text without matching', () => {
    const holder = new SearchResultsHolder();
    const match = vi.fn(() => [orange]);
    holder.queryChanged('n', match);
    holder.queryChanged('', match);
    expect(holder.state).toBe(searchIdle);
    // The single call is the one for "n"; the empty text returns to the shared idle state without
    // asking the matcher.
    expect(match).toHaveBeenCalledTimes(1);
  });
});
