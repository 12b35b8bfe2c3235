import type { RefObject } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { dragPosition, dragStart, EDGE_SWIPE_WIDTH, settlesOpen, type DrawerPosition } from './drawer-swipe';

export interface DrawerSwipeTarget {
  readonly isOpen: boolean;
  open(): void;
  close(): void;
  /** Keeps the drawer's content built (true) while a drag shows it, or lets it go. */
  setMounted(mounted: boolean): void;
  /** The screen the swipe runs over. */
  readonly root: RefObject<HTMLElement | null>;
  readonly panel: RefObject<HTMLElement | null>;
}

export interface DrawerSwipe {
  /** The drawer's position while a finger drags it, 0 closed to 1 open; undefined when no drag is on. */
  readonly dragProgress: number | undefined;
  /** Pointer and click listeners for the screen's root element. */
  readonly handlers: {
    readonly onPointerDown: (event: PointerEvent) => void;
    readonly onPointerMove: (event: PointerEvent) => void;
    readonly onPointerUp: (event: PointerEvent) => void;
    readonly onPointerCancel: (event: PointerEvent) => void;
    readonly onClickCapture: (event: MouseEvent) => void;
  };
}

interface DragState {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly from: DrawerPosition;
  dragging: boolean;
  lastX: number;
  lastTime: number;
  velocity: number;
}

const direction = () => (typeof document !== 'undefined' && document.documentElement.dir === 'rtl' ? -1 : 1);

/**
 * The drawer's swipe: from the leading edge of a closed drawer, or on the
 * panel of an open one. The rules live in `drawer-swipe.ts`; this hook feeds
 * them pointer events and keeps the click that ends a drag from landing.
 */
export function useDrawerSwipe(target: DrawerSwipeTarget): DrawerSwipe {
  const [dragProgress, setDragProgress] = useState<number | undefined>(undefined);
  const drag = useRef<DragState | undefined>(undefined);
  const suppressClick = useRef(false);
  const { isOpen, root, panel } = target;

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
  }, [root]);

  const panelWidth = () => panel.current?.getBoundingClientRect().width ?? 0;

  const onPointerDown = (event: PointerEvent) => {
    if (!event.isPrimary || drag.current !== undefined) return;
    const bounds = edges.current ?? root.current?.getBoundingClientRect();
    if (bounds === undefined) return;
    const fromEdge = direction() === 1 ? event.clientX - bounds.left : bounds.right - event.clientX;
    const onPanel = isOpen && panel.current?.contains(event.target as Node) === true;
    if (!(onPanel || (!isOpen && fromEdge <= EDGE_SWIPE_WIDTH))) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      from: isOpen ? 1 : 0,
      dragging: false,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
    };
  };

  const onPointerMove = (event: PointerEvent) => {
    const state = drag.current;
    if (state === undefined || state.pointerId !== event.pointerId) return;
    const dx = (event.clientX - state.startX) * direction();
    if (!state.dragging) {
      const start = dragStart(state.from, dx, event.clientY - state.startY);
      if (start === 'abandon') drag.current = undefined;
      if (start !== 'drag') return;
      state.dragging = true;
      target.setMounted(true);
      (event.currentTarget as Element).setPointerCapture?.(event.pointerId);
    }
    const elapsed = Math.max(1, event.timeStamp - state.lastTime);
    state.velocity = (((event.clientX - state.lastX) * direction()) / elapsed) * 1000;
    state.lastX = event.clientX;
    state.lastTime = event.timeStamp;
    setDragProgress(dragPosition(state.from, dx, panelWidth()));
  };

  const onPointerEnd = (event: PointerEvent) => {
    const state = drag.current;
    if (state === undefined || state.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (!state.dragging) return;
    suppressClick.current = true;
    setTimeout(() => (suppressClick.current = false), 0);
    const dx = (event.clientX - state.startX) * direction();
    const open = settlesOpen({
      from: state.from,
      dx,
      panelWidth: panelWidth(),
      velocity: state.velocity,
      cancelled: event.type === 'pointercancel',
    });
    setDragProgress(undefined);
    if (open && !isOpen) target.open();
    else if (!open && isOpen) target.close();
    else if (!open) target.setMounted(false);
  };

  const onClickCapture = (event: MouseEvent) => {
    if (!suppressClick.current) return;
    event.stopPropagation();
    event.preventDefault();
  };

  return {
    dragProgress,
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: onPointerEnd,
      onPointerCancel: onPointerEnd,
      onClickCapture,
    },
  };
}
