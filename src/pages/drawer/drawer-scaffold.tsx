import { createContext, type ComponentChild, type ComponentChildren } from 'preact';
import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
// oxlint-disable-next-line import/no-unassigned-import -- the drawer's own layout rules
import './drawer.css';
import { useDrawerSwipe } from './use-drawer-swipe';

/** Opens and closes the drawer of the screen around the caller. */
export interface DrawerControl {
  open(): void;
  /** Closes as a pop would: through the screen's local history when the drawer is registered there. */
  close(): void;
  readonly isOpen: boolean;
}

const DrawerControlValue = createContext<DrawerControl | undefined>(undefined);

/** The drawer of the surrounding screen, or undefined when the screen has none. */
export function useDrawerControl(): DrawerControl | undefined {
  return useContext(DrawerControlValue);
}

/**
 * Where an open drawer registers, so that back requests and pops close it
 * before they leave the page. A navigator route's screen context is one.
 */
export interface LocalHistory {
  addLocalHistoryEntry(onRemove: () => void): () => void;
  pop(): void;
}

export interface DrawerScaffoldProps {
  /** The drawer's content; built each time the drawer slides in and dropped once it is closed. */
  readonly renderDrawer: () => ComponentChild;
  readonly localHistory?: LocalHistory | undefined;
  readonly children?: ComponentChildren;
}

// Once the content has been dropped the drawer is rebuilt from scratch on the next opening.
const CLOSE_ANIMATION_MS = 250;

/**
 * A screen with a modal drawer on its leading edge: opened by `DrawerControl`
 * (the menu control) or a swipe from the edge, closed by the scrim, a swipe
 * back, Escape, or a back request while it is registered in `localHistory`.
 */
export function DrawerScaffold({ renderDrawer, localHistory, children }: DrawerScaffoldProps) {
  const [isOpen, setOpen] = useState(false);
  const [isMounted, setMounted] = useState(false);
  const withdrawEntry = useRef<(() => void) | undefined>(undefined);
  const panel = useRef<HTMLElement>(null);
  const root = useRef<HTMLDivElement>(null);
  const focusBeforeOpening = useRef<Element | null>(null);

  const markClosed = useCallback(() => {
    withdrawEntry.current = undefined;
    setOpen(false);
  }, []);

  const open = useCallback(() => {
    if (withdrawEntry.current !== undefined) return;
    focusBeforeOpening.current = document.activeElement;
    setMounted(true);
    setOpen(true);
    withdrawEntry.current = localHistory?.addLocalHistoryEntry(markClosed) ?? (() => undefined);
  }, [localHistory, markClosed]);

  const close = useCallback(() => {
    if (withdrawEntry.current === undefined) return;
    // Popping the local entry calls markClosed; without a history there is nothing to pop.
    if (localHistory) localHistory.pop();
    else markClosed();
  }, [localHistory, markClosed]);

  // Leaving the screen with the drawer open must not leave its entry behind.
  useEffect(() => () => withdrawEntry.current?.(), []);

  useLayoutEffect(() => {
    if (isOpen) {
      panel.current?.focus({ preventScroll: true });
      return;
    }
    const previous = focusBeforeOpening.current;
    focusBeforeOpening.current = null;
    if (previous instanceof HTMLElement && previous.isConnected) previous.focus({ preventScroll: true });
    const timer = setTimeout(() => setMounted(false), CLOSE_ANIMATION_MS);
    return () => clearTimeout(timer);
  }, [isOpen]);

  const control = useMemo<DrawerControl>(() => ({ open, close, isOpen }), [open, close, isOpen]);

  const { dragProgress, handlers } = useDrawerSwipe({ isOpen, open, close, setMounted, root, panel });

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && isOpen) {
      event.preventDefault();
      event.stopPropagation();
      close();
    }
  };

  const progress = dragProgress ?? (isOpen ? 1 : 0);
  const showDrawer = isMounted || isOpen || dragProgress !== undefined;
  return (
    <DrawerControlValue.Provider value={control}>
      <div
        ref={root}
        class="drawer-scaffold"
        data-drawer-open={isOpen ? '' : undefined}
        {...handlers}
        onKeyDown={onKeyDown}
      >
        <div class="drawer-scaffold-content" inert={isOpen ? true : undefined}>
          {children}
        </div>
        {showDrawer ? (
          <>
            <div
              class="drawer-scrim"
              data-testid="drawer-scrim"
              aria-hidden="true"
              style={{ opacity: progress }}
              data-dragging={dragProgress === undefined ? undefined : ''}
              onClick={close}
            />
            <aside
              ref={panel}
              class="drawer-panel"
              tabIndex={-1}
              aria-hidden={isOpen ? undefined : 'true'}
              inert={isOpen ? undefined : true}
              data-dragging={dragProgress === undefined ? undefined : ''}
              style={{ '--drawer-progress': String(progress) }}
            >
              {renderDrawer()}
            </aside>
          </>
        ) : null}
      </div>
    </DrawerControlValue.Provider>
  );
}
