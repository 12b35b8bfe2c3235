import { useLayoutEffect, useRef } from 'preact/hooks';
import { useStateHolder } from '../../platform/ui/use-state-holder';
import type { BackRequestRegistry } from '../../platform/ui/back-request';
import { SearchField } from './search-field';
import { CloseSearch, type SearchModeHolder } from './search-mode-holder';
// oxlint-disable-next-line import/no-unassigned-import -- the overlay's own layout rules
import './search-overlay.css';

export interface SearchOverlayProps {
  holder: SearchModeHolder;
  onQueryChanged: (text: string) => void;
  /** Where back requests of the screen are registered; without it back is not intercepted. */
  registerBackHandler?: BackRequestRegistry | undefined;
}

/** Lets queued state-holder work and the renders it causes run before answering. */
const pendingWorkDone = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The white search bar over a toolbar: always present, collapsed to zero
 * width while search is closed and grown leftwards from the top right to the
 * full width while open. It fills the nearest positioned container: give it
 * a strip over the toolbar, just below the top system inset and 56 high.
 */
export function SearchOverlay({ holder, onQueryChanged, registerBackHandler }: SearchOverlayProps) {
  const state = useStateHolder(holder);
  const open = state.kind === 'SearchOpen';
  const lastBuilt = useRef(state);
  lastBuilt.current = state;
  // The field is built the first time search opens, not with every page, and
  // then kept so that the closing bar still shows it while it shrinks.
  const everOpened = useRef(open);
  everOpened.current ||= open;

  useLayoutEffect(() => {
    if (!registerBackHandler) return undefined;
    // With search open, back only closes search; with it closed, back leaves as usual.
    return registerBackHandler(async () => {
      const wasOpen = lastBuilt.current.kind === 'SearchOpen';
      holder.add(CloseSearch);
      await pendingWorkDone();
      return wasOpen;
    });
  }, [holder, registerBackHandler]);

  return (
    <div class="search-overlay" data-open={open ? '' : undefined} aria-hidden={open ? undefined : 'true'}>
      <div class="search-overlay__surface">
        <div class="search-overlay__content">
          {everOpened.current && <SearchField holder={holder} onQueryChanged={onQueryChanged} />}
        </div>
      </div>
    </div>
  );
}
