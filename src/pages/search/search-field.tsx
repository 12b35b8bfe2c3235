import { useLayoutEffect, useRef } from 'preact/hooks';
import { useAppTexts } from '../app-config-context';
import type { TargetedKeyboardEvent } from 'preact';
import { useStateHolder } from '../../platform/ui/use-state-holder';
import { MaterialGlyph, MaterialIcon } from '../../style/icons';
import { CloseSearch, type SearchModeHolder } from './search-mode-holder';
// oxlint-disable-next-line import/no-unassigned-import -- the field's own layout rules
import './search-field.css';

export interface SearchFieldProps {
  holder: SearchModeHolder;
  /** Called with the text after every change, and with the empty text whenever search closes. */
  onQueryChanged: (text: string) => void;
}

/**
 * The single-line search field of the search bar, with "Close search" in
 * front and "Submit search" behind. Its text starts empty and is emptied
 * whenever search closes, however it closes.
 */
export function SearchField({ holder, onQueryChanged }: SearchFieldProps) {
  const field = useRef<HTMLInputElement>(null);
  const texts = useAppTexts();
  const queryChanged = useRef(onQueryChanged);
  queryChanged.current = onQueryChanged;
  const open = useStateHolder(holder).kind === 'SearchOpen';

  useLayoutEffect(() => {
    holder.focus.attach(field.current);
    return () => holder.focus.attach(null);
  }, [holder]);

  useLayoutEffect(
    () =>
      holder.subscribe((state) => {
        if (state.kind !== 'SearchClosed') return;
        if (field.current) field.current.value = '';
        queryChanged.current('');
      }),
    [holder],
  );

  const closeSearch = () => {
    if (field.current) field.current.value = '';
    queryChanged.current('');
    holder.add(CloseSearch);
  };

  const submitSearch = () => {
    queryChanged.current(field.current?.value ?? '');
    holder.add(CloseSearch);
  };

  const onKeyDown = (event: TargetedKeyboardEvent<HTMLInputElement>) => {
    if (event.isComposing) return;
    if (event.key === 'Enter') {
      // Done typing: the keyboard goes away, the hits stay.
      event.preventDefault();
      holder.focus.unfocus();
    } else if (event.key === 'Escape') {
      event.preventDefault();
      closeSearch();
    }
  };

  // While closed the bar is collapsed, not removed: its controls leave the tab order.
  const tabIndex = open ? 0 : -1;
  return (
    <div class="search-field">
      <button
        type="button"
        class="search-field__control"
        aria-label={texts.closeSearch}
        tabIndex={tabIndex}
        onClick={closeSearch}
      >
        <MaterialIcon codePoint={MaterialGlyph.arrowBackIos} />
      </button>
      <input
        ref={field}
        class="search-field__input"
        type="text"
        placeholder={texts.search}
        aria-label={texts.search}
        autocapitalize="none"
        autocorrect="on"
        spellcheck
        enterKeyHint="done"
        dir="auto"
        tabIndex={tabIndex}
        onInput={(event) => queryChanged.current(event.currentTarget.value)}
        onKeyDown={onKeyDown}
      />
      <button
        type="button"
        class="search-field__control"
        aria-label={texts.submitSearch}
        tabIndex={tabIndex}
        onClick={submitSearch}
      >
        <MaterialIcon codePoint={MaterialGlyph.search} />
      </button>
    </div>
  );
}
