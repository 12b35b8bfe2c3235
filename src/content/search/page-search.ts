import type { PageDefinition } from '../../pages/page-definition';
import { valueEquals } from '../../platform/value-equality';
import { matchTexts } from './keyword-matcher';
import { searchCandidates, type SearchablePages } from './search-candidates';

/**
 * The pages whose search keywords match `query`, best match first, each page
 * at most once. The index is built from the catalogue afresh on every call and
 * nothing is kept between calls; `readCatalogue` (the `PageCatalogue`, or any
 * list of entries with their `page`) is called only for a non-empty query.
 */
export function searchPages(query: string, readCatalogue: () => SearchablePages): PageDefinition[] {
  // A query of spaces is not empty: it is matched like any other.
  if (query.length === 0) return [];
  const candidates = searchCandidates(readCatalogue());
  if (candidates.length === 0) return [];
  const hits = matchTexts(
    query,
    candidates.map((candidate) => candidate.text),
  );
  const answer: PageDefinition[] = [];
  for (const hit of hits) {
    const pages = candidates[hit.index]?.pages ?? [];
    // A page can repeat only inside one candidate: the same record listed
    // twice, or an equal record, carries the same keywords.
    for (const page of pages.length === 1 ? pages : withoutRepeats(pages)) answer.push(page);
  }
  return answer;
}

/** The pages in order, each record and each equal record kept once. */
function withoutRepeats(pages: readonly PageDefinition[]): PageDefinition[] {
  const kept: PageDefinition[] = [];
  // Equal records share their route, so only pages with the same route need comparing.
  const keptByRoute = new Map<string, PageDefinition[]>();
  for (const page of pages) {
    const sameRoute = keptByRoute.get(page.route);
    if (sameRoute?.some((other) => other === page || valueEquals(other, page))) continue;
    if (sameRoute) sameRoute.push(page);
    else keptByRoute.set(page.route, [page]);
    kept.push(page);
  }
  return kept;
}
