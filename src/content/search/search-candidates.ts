import type { PageDefinition } from '../../model/page-definition';
import type { CatalogueEntry } from '../../model/catalogue';

/** What the search reads of the page catalogue: each entry's page, in catalogue order. */
export type SearchablePages = readonly Pick<CatalogueEntry, 'page'>[];

/** One distinct keyword text of the catalogue and the pages that carry it. */
export interface SearchCandidate {
  /** The page's keywords joined by single spaces, unchanged otherwise. */
  readonly text: string;
  /** Every page with exactly this text, in catalogue order. */
  readonly pages: readonly PageDefinition[];
}

/**
 * Groups the catalogue's pages by their joined keyword text. Candidates keep
 * the catalogue position of the first page that produced their text; pages
 * without keywords produce none.
 */
export function searchCandidates(catalogue: SearchablePages): SearchCandidate[] {
  const positionByText = new Map<string, number>();
  const candidates: { text: string; pages: PageDefinition[] }[] = [];
  for (const entry of catalogue) {
    const page = entry.page;
    const text = joinedKeywords(page.searchKeywords);
    if (text === undefined) continue;
    const position = positionByText.get(text);
    if (position === undefined) {
      positionByText.set(text, candidates.length);
      candidates.push({ text, pages: [page] });
    } else {
      candidates[position]?.pages.push(page);
    }
  }
  return candidates;
}

/** The keywords joined by single spaces; undefined for no keywords. */
function joinedKeywords(keywords: readonly string[]): string | undefined {
  // Concatenation rather than `join`: this runs for every page on every keystroke.
  let text = keywords[0];
  for (let index = 1; index < keywords.length; index++) text += ' ' + keywords[index];
  return text;
}
