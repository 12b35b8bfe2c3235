import type { PageDefinition } from '../../model/page-definition';
import { valueEquals } from '../../platform/ui/value-equality';
import { matchTexts } from './keyword-matcher';
import { searchCandidates, type SearchCandidate, type SearchablePages } from './search-candidates';

/**
 * The pages whose search keywords match `query`, best match first, each page
 * at most once. The catalogue is read on every call; `readCatalogue` (the
 * `PageCatalogue`, or any list of entries with their `page`) is called only
 * for a non-empty query.
 */
export function searchPages(query: string, readCatalogue: () => SearchablePages): PageDefinition[] {
  // A query of spaces is not empty: it is matched like any other.
  if (query.length === 0) return [];
  const { candidates, texts } = candidatesOf(readCatalogue());
  if (candidates.length === 0) return [];
  const hits = matchTexts(query, texts);
  const answer: PageDefinition[] = [];
  for (const hit of hits) {
    const pages = candidates[hit.index]?.pages ?? [];
    // A page can repeat only inside one candidate: the same record listed
    // twice, or an equal record, carries the same keywords.
    for (const page of pages.length === 1 ? pages : withoutRepeats(pages)) answer.push(page);
  }
  return answer;
}

interface CatalogueCandidates {
  readonly candidates: readonly SearchCandidate[];
  /** Each candidate's text, in candidate order: what the matcher runs over. */
  readonly texts: readonly string[];
}

/**
 * The candidates of each catalogue list, grouped once per list. A catalogue
 * is immutable (its type is read-only and the generated one is frozen), so
 * the same list always groups into the same candidates: grouping it on every
 * keystroke would cost more than the matching itself on a large catalogue.
 * Weakly held: a catalogue that is replaced takes its candidates with it.
 */
const candidatesByCatalogue = new WeakMap<SearchablePages, CatalogueCandidates>();

function candidatesOf(catalogue: SearchablePages): CatalogueCandidates {
  let known = candidatesByCatalogue.get(catalogue);
  if (known === undefined) {
    const candidates = searchCandidates(catalogue);
    known = { candidates, texts: candidates.map((candidate) => candidate.text) };
    candidatesByCatalogue.set(catalogue, known);
  }
  return known;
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
