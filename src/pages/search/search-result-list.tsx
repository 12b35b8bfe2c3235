import type { PageDefinition } from '../../model/page-definition';
// oxlint-disable-next-line import/no-unassigned-import -- the list's own layout rules
import './search-result-list.css';

export interface SearchResultListProps {
  pages: readonly PageDefinition[];
  onOpenPage: (page: PageDefinition) => void;
}

/** The hits in the order given, one row per page, titled with the page title. */
export function SearchResultList({ pages, onOpenPage }: SearchResultListProps) {
  return (
    <ul class="search-result-list">
      {pages.map((page, position) => (
        <li key={`${position}:${page.route}`} class="search-result-list__item">
          <button type="button" class="search-result-list__row" onClick={() => onOpenPage(page)}>
            {page.title}
          </button>
        </li>
      ))}
    </ul>
  );
}
