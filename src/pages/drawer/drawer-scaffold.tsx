import { createContext, type ComponentChild, type ComponentChildren } from 'preact';
import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
// oxlint-disable-next-line import/no-unassigned-import -- the drawer's own layout rules
import './drawer.css';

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

/** How far from the leading edge a swipe may start, in logical pixels. */
export const EDGE_SWIPE_WIDTH = 20;
// A movement shorter than this is still a tap.
const DRAG_SLOP = 8;
// Once the content has been dropped the drawer is rebuilt from scratch on the next opening.
const CLOSE_ANIMATION_MS = 250;

interface DragState {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  /** The drawer's position when the drag began: 0 closed, 1 open. */
  readonly from: 0 | 1;
  dragging: boolean;
  lastX: number;
  lastTime: number;
  velocity: number;
}

const isRightToLeft = () => typeof document !== 'undefined' && document.documentElement.dir === 'rtl';

/**
 * A screen with a modal drawer on its leading edge: opened by `DrawerControl`
 * (the menu control) or a swipe from the edge, closed by the scrim, a swipe
 * back, Escape, or a back request while it is registered in `localHistory`.
 */
export function DrawerScaffold({ renderDrawer, localHistory, children }: DrawerScaffoldProps) {
  const [isOpen, setOpen] = useState(false);
  const [isMounted, setMounted] = useState(false);
  /** Drawer position while a finger drags it, 0 closed to 1 open. */
  const [dragProgress, setDragProgress] = useState<number | undefined>(undefined);
  const withdrawEntry = useRef<(() => void) | undefined>(undefined);
  const panel = useRef<HTMLElement>(null);
  const root = useRef<HTMLDivElement>(null);
  const focusBeforeOpening = useRef<Element | null>(null);
  const drag = useRef<DragState | undefined>(undefined);
  const suppressClick = useRef(false);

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

  // The screen's edges as of its last layout: measured when the browser has
  // laid it out anyway, so that a tap (every tap lands here first) never
  // forces a layout of its own.
  const edges = useRef<{ readonly left: number; readonly right: number } | undefined>(undefined);
  useEffect(() => {
    const element = root.current;
    if (!element || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(() => {
      const bounds = element.getBoundingClientRect();
      edges.current = { left: bounds.left, right: bounds.right };
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const panelWidth = () => panel.current?.getBoundingClientRect().width || 304;
  const direction = () => (isRightToLeft() ? -1 : 1);

  const onPointerDown = (event: PointerEvent) => {
    if (!event.isPrimary || drag.current !== undefined) return;
    const bounds = edges.current ?? root.current?.getBoundingClientRect();
    if (bounds === undefined) return;
    const fromEdge = direction() === 1 ? event.clientX - bounds.left : bounds.right - event.clientX;
    const onPanel = isOpen && panel.current?.contains(event.target as Node) === true;
    if (!(onPanel || (!isOpen && fromEdge <= EDGE_SWIPE_WIDTH))) return;
    drag.current = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, from: isOpen ? 1 : 0, dragging: false, lastX: event.clientX, lastTime: event.timeStamp, velocity: 0 };
  };

  const onPointerMove = (event: PointerEvent) => {
    const state = drag.current;
    if (state === undefined || state.pointerId !== event.pointerId) return;
    const dx = (event.clientX - state.startX) * direction();
    const dy = event.clientY - state.startY;
    if (!state.dragging) {
      if (Math.abs(dy) > DRAG_SLOP && Math.abs(dy) > Math.abs(dx)) {
        drag.current = undefined;
        return;
      }
      // Only a movement towards the other state starts a drag.
      if (Math.abs(dx) <= DRAG_SLOP || (state.from === 0 ? dx < 0 : dx > 0)) return;
      state.dragging = true;
      setMounted(true);
      (event.currentTarget as Element).setPointerCapture?.(event.pointerId);
    }
    const elapsed = Math.max(1, event.timeStamp - state.lastTime);
    state.velocity = (((event.clientX - state.lastX) * direction()) / elapsed) * 1000;
    state.lastX = event.clientX;
    state.lastTime = event.timeStamp;
    setDragProgress(Math.min(1, Math.max(0, state.from + dx / panelWidth())));
  };

  const onPointerEnd = (event: PointerEvent) => {
    const state = drag.current;
    if (state === undefined || state.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (!state.dragging) return;
    suppressClick.current = true;
    setTimeout(() => (suppressClick.current = false), 0);
    const dx = (event.clientX - state.startX) * direction();
    const progress = Math.min(1, Math.max(0, state.from + dx / panelWidth()));
    // A quick fling decides by its direction, a slow drag by how far it got.
    const settleOpen = event.type === 'pointercancel' ? state.from === 1 : Math.abs(state.velocity) > 365 ? state.velocity > 0 : progress >= 0.5;
    setDragProgress(undefined);
    if (settleOpen && !isOpen) open();
    else if (!settleOpen && isOpen) close();
    else if (!settleOpen) setMounted(false);
  };

  const onClickCapture = (event: MouseEvent) => {
    if (!suppressClick.current) return;
    event.stopPropagation();
    event.preventDefault();
  };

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
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={onClickCapture}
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
