/*
 * Runs the search bar, the results layer and the page search together in one small frame and
 * checks what a user would see, from opening search to leaving it. Typed text goes from the field
 * through onQueryChanged to the results holder, whose state makes the layer show the hits or the
 * page body, and that path is synchronous. Opening and closing go through queued events of the
 * search-mode holder instead, so a test has to await settle before it looks at their effect.
 * Checks placed before settle pin down what happens within the click itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { useMemo } from 'preact/hooks';
import { describe, expect, it, vi } from 'vitest';
import { searchPages } from '../../content/search/page-search';
import { catalogueOf, pageFixture } from '../../content/search/testing/page-fixture';
import type { SearchablePages } from '../../content/search/search-candidates';
import { SearchAction } from '../../model/app-bar-action';
import type { PageDefinition } from '../../model/page-definition';
import type { BackRequestHandler } from '../../platform/ui/back-request';
import { ResultsLayer } from './results-layer';
import { SearchAppBar } from './search-app-bar';
import { useActionContext } from './search-mode-context';
import { queryChangedHandler, useSearchResultsHolder } from './search-results-holder';

/** The Search action's icon button as the action row draws it. */
function SearchButton() {
  // The holder is found through SearchModeContext, so this button opens search only when it is
  // drawn inside SearchAppBar, here as its actions.
  const context = useActionContext(() => {});
  return (
    <button type="button" aria-label="Search" onClick={() => SearchAction.handle(context)}>
      S
    </button>
  );
}

interface FrameProps {
  catalogue: SearchablePages;
  onOpenPage?: (page: PageDefinition) => void;
  onQuery?: (text: string) => void;
  registerBackHandler?: (handler: BackRequestHandler) => () => void;
}

/** A page frame in miniature: the search app bar over the results layer around a body. */
function Frame({ catalogue, onOpenPage = () => {}, onQuery = () => {}, registerBackHandler }: FrameProps) {
  const results = useSearchResultsHolder();
  // Kept for as long as results is the same holder, so catalogue and onQuery are the ones of the
  // render that built it. onQuery gets the text before the search runs, empty texts included.
  const onQueryChanged = useMemo(() => {
    const feed = queryChangedHandler(results, (query) => searchPages(query, () => catalogue));
    return (text: string) => {
      onQuery(text);
      feed(text);
    };
  }, [results]);
  return (
    <div>
      <SearchAppBar
        title="Zumo de naranja"
        leading={<button type="button">Back</button>}
        actions={<SearchButton />}
        elevated={false}
        onQueryChanged={onQueryChanged}
        registerBackHandler={registerBackHandler}
      />
      <ResultsLayer results={results} body={<p>Page body</p>} onOpenPage={onOpenPage} />
    </div>
  );
}

const orange = pageFixture('/custompage_orange', ['zumo', 'naranja'], 'custom', 'Zumo de naranja');
const strawberry = pageFixture('/custompage_strawberry', ['batido', 'fresa'], 'custom', 'Batido de fresa');
const strawberryBanana = pageFixture(
  '/custompage_banana',
  ['batido', 'fresa', 'plátano'],
  'custom',
  'Batido de fresa y plátano',
);
/**
 * The banana page stands before the plain strawberry page, so a test that expects strawberry first
 * checks the ranking and not the catalogue order.
 */
const withKeywords = catalogueOf(orange, strawberryBanana, strawberry);
/**
 * "Zumo verde" has the query word in its title but an empty keyword list, so a search for "zumo"
 * shows that title words alone give no hit.
 */
const withoutKeywords = catalogueOf(
  pageFixture('/custompage_1', [], 'custom', 'Zumo verde'),
  pageFixture('/about', [], 'about', 'About'),
);

/** Lets queued search-mode events and the renders they cause run. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Works only while the bar is open: the closed overlay is aria-hidden, and getByRole throws for
 * what the accessibility tree leaves out.
 */
const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Search' });
/** The field also while the closed bar hides it from the accessibility tree. */
const anyField = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Search', hidden: true });
const overlayOpen = () => document.querySelector('.search-overlay')?.hasAttribute('data-open') ?? false;
const resultsShown = () => document.querySelector('.results-layer__results')?.hasAttribute('data-shown') ?? false;
const bodyShown = () => document.querySelector('.results-layer__body')?.hasAttribute('data-shown') ?? false;

async function openSearch() {
  fireEvent.click(screen.getByRole('button', { name: 'Search' }));
  await settle();
}

/**
 * The input handler reads the text from the element, so the value must be set before the event is
 * fired. A call replaces the whole text, which makes type('') a deletion.
 */
function type(text: string) {
  const input = field();
  input.value = text;
  fireEvent.input(input);
}

describe('SearchAppBar with ResultsLayer', () => {
  it('shows the title, the leading control and the actions, with the search bar closed and out of reach', () => {
    render(<Frame catalogue={withKeywords} />);
    expect(screen.getByRole('heading', { name: 'Zumo de naranja' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(overlayOpen()).toBe(false);
    // Before the first opening the overlay has not built the field at all. Once built it stays in
    // the document and is merely hidden on closing, which is when anyField is needed.
    expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close search' })).toBeNull();
    expect(bodyShown()).toBe(true);
  });

  it('opens from the Search action in a later turn and focuses the field', async () => {
    render(<Frame catalogue={withKeywords} />);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(overlayOpen()).toBe(false);
    await settle();
    expect(overlayOpen()).toBe(true);
    // On this first opening the field may not exist yet when the holder asks for focus. The focus
    // handle then keeps the request and grants it when the field attaches.
    expect(document.activeElement).toBe(field());
    expect(field().placeholder).toBe('Search');
    expect(field().value).toBe('');
  });

  it('shows the results view on the first character and the body again when it is deleted', async () => {
    render(<Frame catalogue={withKeywords} />);
    await openSearch();
    type('f');
    expect(resultsShown()).toBe(true);
    expect(bodyShown()).toBe(false);
    type('');
    expect(resultsShown()).toBe(false);
    expect(bodyShown()).toBe(true);
    // The body stayed mounted all along.
    expect(screen.getByText('Page body')).toBeTruthy();
  });

  it('lists the hits as rows titled with the page titles, best first, and opens a tapped one', async () => {
    const onOpenPage = vi.fn();
    render(<Frame catalogue={withKeywords} onOpenPage={onOpenPage} />);
    await openSearch();
    type('batido fresa');
    const rows = screen.getAllByRole('button', { name: /^Batido/ });
    expect(rows.map((row) => row.textContent)).toEqual(['Batido de fresa', 'Batido de fresa y plátano']);
    fireEvent.click(rows[1]!);
    expect(onOpenPage).toHaveBeenCalledWith(strawberryBanana);
    expect(screen.queryByText('No matches found')).toBeNull();
  });

  it.each([
    ['no page has keywords', withoutKeywords, 'zumo'],
    ['nothing matches', withKeywords, 'xyzzy'],
  ])('says "No matches found" when %s', async (_case, catalogue, query) => {
    render(<Frame catalogue={catalogue} />);
    await openSearch();
    type(query);
    expect(resultsShown()).toBe(true);
    expect(screen.getByText('No matches found')).toBeTruthy();
  });

  it('Close search empties the field, brings the body back, closes the bar and the keyboard', async () => {
    const onQuery = vi.fn();
    render(<Frame catalogue={withKeywords} onQuery={onQuery} />);
    await openSearch();
    type('naranja');
    fireEvent.click(screen.getByRole('button', { name: 'Close search' }));
    expect(anyField().value).toBe('');
    expect(bodyShown()).toBe(true);
    await settle();
    expect(overlayOpen()).toBe(false);
    // A fired click does not move the focus by itself, so it is the holder's unfocus step that
    // takes it from the field.
    expect(document.activeElement).not.toBe(anyField());
    // The typed text comes first, then the empty text from the button's own handler, then a second
    // empty text from the field's subscription once the state becomes SearchClosed.
    expect(onQuery.mock.calls.map(([text]) => text)).toEqual(['naranja', '', '']);
  });

  it('Submit search matches the current text, then closes search and ends idle', async () => {
    const onQuery = vi.fn();
    render(<Frame catalogue={withKeywords} onQuery={onQuery} />);
    await openSearch();
    type('fresa');
    fireEvent.click(screen.getByRole('button', { name: 'Submit search' }));
    // Submitting only queues the close and leaves the text alone, so the hits are still showing in
    // this turn.
    expect(resultsShown()).toBe(true);
    await settle();
    expect(overlayOpen()).toBe(false);
    expect(anyField().value).toBe('');
    expect(bodyShown()).toBe(true);
    // "fresa" is reported once for typing and once for submitting; the final empty text comes from
    // the closing state, which also clears the field.
    expect(onQuery.mock.calls.map(([text]) => text)).toEqual(['fresa', 'fresa', '']);
  });

  it('opens again with an empty field after closing', async () => {
    render(<Frame catalogue={withKeywords} />);
    await openSearch();
    type('naranja');
    fireEvent.click(screen.getByRole('button', { name: 'Submit search' }));
    await settle();
    await openSearch();
    expect(field().value).toBe('');
    expect(bodyShown()).toBe(true);
  });

  it('a tap beside the rows closes the keyboard and leaves search open with its text', async () => {
    render(<Frame catalogue={withKeywords} />);
    await openSearch();
    type('kiwi');
    fireEvent.click(screen.getByText('No matches found'));
    expect(document.activeElement).not.toBe(field());
    // A close sent by the tap would be queued, so the open state proves something only after a
    // full turn.
    await settle();
    expect(overlayOpen()).toBe(true);
    expect(field().value).toBe('kiwi');
    expect(resultsShown()).toBe(true);
  });

  it('Enter closes the keyboard and keeps the hits', async () => {
    render(<Frame catalogue={withKeywords} />);
    await openSearch();
    type('naranja');
    fireEvent.keyDown(field(), { key: 'Enter' });
    await settle();
    expect(document.activeElement).not.toBe(field());
    expect(overlayOpen()).toBe(true);
    // The page heading has the same text, so the lookup asks for a button and then confirms that
    // it sits in the result list.
    expect(screen.getByRole('button', { name: 'Zumo de naranja' }).closest('.search-result-list')).toBeTruthy();
  });

  it('back with search open only closes search; back with it closed lets the page go', async () => {
    const handlers: BackRequestHandler[] = [];
    const registerBackHandler = (handler: BackRequestHandler) => {
      handlers.push(handler);
      return () => handlers.splice(handlers.indexOf(handler), 1);
    };
    const { unmount } = render(<Frame catalogue={withKeywords} registerBackHandler={registerBackHandler} />);
    // The bar registers on mounting, before search has ever been opened.
    expect(handlers).toHaveLength(1);
    await openSearch();
    type('naranja');
    let handled: boolean | undefined;
    // The handler notes whether search was open, queues CloseSearch and waits a turn before it
    // answers. Awaiting it inside act therefore also covers the state change and its renders.
    await act(async () => {
      handled = await handlers[0]?.();
    });
    expect(handled).toBe(true);
    expect(overlayOpen()).toBe(false);
    expect(anyField().value).toBe('');
    expect(bodyShown()).toBe(true);
    expect(document.activeElement).not.toBe(anyField());
    await act(async () => {
      handled = await handlers[0]?.();
    });
    // CloseSearch is sent again, but the answer rests on the state before it, which was already
    // closed, so the screen may be left.
    expect(handled).toBe(false);
    unmount();
    expect(handlers).toHaveLength(0);
  });

  it('keeps search open with its text and hits while the frame stays mounted under another page', async () => {
    const onOpenPage = vi.fn();
    const { rerender } = render(<Frame catalogue={withKeywords} onOpenPage={onOpenPage} />);
    await openSearch();
    type('naranja');
    fireEvent.click(screen.getByRole('button', { name: 'Zumo de naranja' }));
    expect(onOpenPage).toHaveBeenCalledWith(orange);
    // onOpenPage is a mock that navigates nowhere; rendering again with the same props stands for
    // the frame living on beneath the opened page.
    rerender(<Frame catalogue={withKeywords} onOpenPage={onOpenPage} />);
    await settle();
    expect(overlayOpen()).toBe(true);
    expect(field().value).toBe('naranja');
    expect(resultsShown()).toBe(true);
  });
});
