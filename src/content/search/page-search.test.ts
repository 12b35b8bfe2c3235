/*
 * Checks `searchPages` from query to page list, with the real grouping and matching underneath
 * rather than mocks. Fixture pages become a catalogue, the catalogue is grouped into candidates by
 * keyword text, and the matcher's hits are mapped back to pages. Some tests compare routes, which
 * is enough for order; others use `toBe`, because the search has to hand out the catalogue's own
 * records and not copies.
 */
import { describe, expect, it, vi } from 'vitest';
import { searchPages } from './page-search';
import type { SearchablePages } from './search-candidates';
import { catalogueOf, pageFixture } from './testing/page-fixture';

const routesOf = (query: string, catalogue: SearchablePages) =>
  searchPages(query, () => catalogue).map((page) => page.route);

describe('searchPages', () => {
  it('answers an empty query with nothing and without reading the catalogue', () => {
    const readCatalogue = vi.fn(() => catalogueOf(pageFixture('/a', ['zumo'])));
    expect(searchPages('', readCatalogue)).toEqual([]);
    expect(readCatalogue).not.toHaveBeenCalled();
  });

  // Without keywords there are no candidates, so the search returns before the matcher runs,
  // whatever the query. The 40-character query would otherwise take the word-by-word branch.
  it.each(['z', 'zumo', ' ', 'NARANJA', 'x'.repeat(40)])('finds nothing for %j when no page has keywords', (query) => {
    const catalogue = catalogueOf(
      pageFixture('/dashboard', [], 'dashboard'),
      pageFixture('/custompage_1', []),
      pageFixture('/about', [], 'about'),
    );
    expect(routesOf(query, catalogue)).toEqual([]);
  });

  // `orange` and `orangeTwin` share the text `zumo naranja` and so form one candidate. Its first
  // page stands after `orangeCarrot` in the catalogue, so an exact query has to move it forward,
  // while `NARANJA` scores 0.05 on both orange texts and leaves the carrot page first.
  const orange = pageFixture('/custompage_orange', ['zumo', 'naranja']);
  const orangeCarrot = pageFixture('/custompage_carrot', ['zumo', 'naranja', 'zanahoria']);
  const strawberry = pageFixture('/custompage_strawberry', ['batido', 'fresa']);
  const orangeTwin = pageFixture('/custompage_twin', ['zumo', 'naranja']);
  const catalogue = catalogueOf(orangeCarrot, strawberry, orange, orangeTwin);

  it.each<[string, string, string[]]>([
    [
      'the query equal to a text scores 0 and comes first',
      'zumo naranja',
      ['/custompage_orange', '/custompage_twin', '/custompage_carrot'],
    ],
    ['case is ignored', 'NARANJA', ['/custompage_carrot', '/custompage_orange', '/custompage_twin']],
    ['a typo still matches', 'fressa', ['/custompage_strawberry']],
    ['a query matching nothing answers nothing', 'kiwi', []],
    [
      'token mode: a 40-character query hits pages holding any one of its words',
      'zanahoria para un jugo de invierno suave',
      ['/custompage_carrot'],
    ],
  ])('%s', (_case, query, routes) => {
    expect(routesOf(query, catalogue)).toEqual(routes);
  });

  it('lists every page of a hit candidate, in catalogue order', () => {
    const hits = searchPages('zumo naranja', () => catalogue);
    // Only the first two hits are compared: the carrot page follows them, as its longer text also
    // starts with the query.
    expect(hits.slice(0, 2)).toEqual([orange, orangeTwin]);
    expect(hits[0]).toBe(orange);
  });

  // The two texts differ by a space and form two candidates, yet both score 0 once trimmed. The
  // hit's index, not its text, has to lead back to the pages.
  it('maps a hit on keywords with outer spaces back to its own candidate', () => {
    const padded = pageFixture('/custompage_padded', [' fresa']);
    const plain = pageFixture('/custompage_plain', ['fresa']);
    expect(routesOf('fresa', catalogueOf(padded, plain))).toEqual(['/custompage_padded', '/custompage_plain']);
  });

  it('lists pages of any kind, exactly as the catalogue holds them', () => {
    const dashboard = pageFixture('/dashboard_1', ['inicio'], 'dashboard');
    const about = pageFixture('/about', ['inicio'], 'about');
    const hits = searchPages('inicio', () => catalogueOf(dashboard, about));
    expect(hits).toHaveLength(2);
    expect(hits[0]).toBe(dashboard);
    expect(hits[1]).toBe(about);
  });

  // All four entries fall into one candidate. The repeated `page` is dropped by identity and
  // `equalRecord` by value; the last one shares the route but has another title, so it stays.
  it('never lists a page twice, also when the catalogue holds it or an equal record twice', () => {
    const page = pageFixture('/custompage_1', ['mango']);
    const equalRecord = pageFixture('/custompage_1', ['mango']);
    const sameRouteOtherRecord = pageFixture('/custompage_1', ['mango'], 'custom', 'Otro título');
    const hits = searchPages('mango', () => catalogueOf(page, equalRecord, page, sameRouteOtherRecord));
    expect(hits).toHaveLength(2);
    expect(hits[0]).toBe(page);
    expect(hits[1]).toBe(sameRouteOtherRecord);
  });

  it('answers the same hits for the same catalogue again, each time in a new list of its own', () => {
    const first = searchPages('naranja', () => catalogue);
    // Changes the first answer on purpose: the candidates kept for this catalogue must not be
    // affected by what a caller does to its list.
    first.splice(0, 1, strawberry);
    const second = searchPages('naranja', () => catalogue);
    expect(second).not.toBe(first);
    expect(second.map((page) => page.route)).toEqual(['/custompage_carrot', '/custompage_orange', '/custompage_twin']);
    expect(routesOf('fresa', catalogue)).toEqual(['/custompage_strawberry']);
  });

  it('reads the catalogue afresh on every call', () => {
    let current = catalogueOf(pageFixture('/a', ['mango']));
    expect(searchPages('mango', () => current)).toHaveLength(1);
    // A new list object is a new key for the kept candidates, so the old grouping cannot answer
    // for it.
    current = catalogueOf();
    expect(searchPages('mango', () => current)).toEqual([]);
  });
});
