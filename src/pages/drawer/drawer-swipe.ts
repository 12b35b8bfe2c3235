/**
 * The drawer's swipe rules, apart from any pointer or screen: where a swipe
 * may start, when a movement becomes a drag, where the drawer follows the
 * finger, and whether it settles open or closed when the finger lifts.
 * Distances are CSS pixels along the reading direction (positive towards
 * the open drawer), positions run from 0 (closed) to 1 (open).
 */

/** How far from the leading edge a swipe may start. */
export const EDGE_SWIPE_WIDTH = 20;
/** A movement shorter than this is still a tap. */
const DRAG_SLOP = 8;
/** A release faster than this (pixels a second) is a fling: its direction decides, not the distance. */
const FLING_VELOCITY = 365;
/** A slow release past this position opens the drawer, short of it closes it. */
const SETTLE_POSITION = 0.5;
/** The panel's width when it cannot be measured. */
export const DEFAULT_PANEL_WIDTH = 304;

export type DrawerPosition = 0 | 1;

/** What a movement so far makes of a touch that has not started a drag yet. */
export type DragStart = 'wait' | 'drag' | 'abandon';

/**
 * Vertical movements belong to scrolling; only a horizontal movement past
 * the slop towards the other position starts a drag.
 */
export function dragStart(from: DrawerPosition, dx: number, dy: number): DragStart {
  if (Math.abs(dy) > DRAG_SLOP && Math.abs(dy) > Math.abs(dx)) return 'abandon';
  if (Math.abs(dx) <= DRAG_SLOP || (from === 0 ? dx < 0 : dx > 0)) return 'wait';
  return 'drag';
}

/** The drawer's position while the finger has moved `dx` from where the drag began. */
export function dragPosition(from: DrawerPosition, dx: number, panelWidth: number): number {
  return Math.min(1, Math.max(0, from + dx / (panelWidth > 0 ? panelWidth : DEFAULT_PANEL_WIDTH)));
}

export interface DragRelease {
  readonly from: DrawerPosition;
  /** The movement from where the drag began. */
  readonly dx: number;
  readonly panelWidth: number;
  /** The finger's speed at the end, pixels a second. */
  readonly velocity: number;
  /** The system took the pointer away (a cancel): the drawer goes back where it was. */
  readonly cancelled: boolean;
}

/** Whether the drawer ends open after a drag: a fling by its direction, a slow drag by how far it got. */
export function settlesOpen(release: DragRelease): boolean {
  if (release.cancelled) return release.from === 1;
  if (Math.abs(release.velocity) > FLING_VELOCITY) return release.velocity > 0;
  return dragPosition(release.from, release.dx, release.panelWidth) >= SETTLE_POSITION;
}
