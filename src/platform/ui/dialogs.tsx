import { render, type ComponentChildren } from 'preact';
// The stylesheet travels with this module's chunk, so it loads only when a dialog can appear.
// oxlint-disable-next-line import/no-unassigned-import
import './dialogs.css';
import { addBackLayer } from './back-layers';

/**
 * Modal dialogs over the whole app. Each dialog is a layer in one body-level
 * host, so a dialog needs no screen context and two dialogs stack (the newer
 * one on top). While a dialog is open everything beneath it is inert and focus
 * stays inside the top dialog.
 */

export interface DialogOptions<T> {
  /**
   * How the dialog may be closed without one of its own buttons (tap outside,
   * Escape, a back request) and the result it then yields. Absent: only the
   * dialog's own controls close it; taps outside, Escape and back do nothing.
   */
  readonly dismissal?: { readonly result: T };
  /** Id of the element inside the dialog that names it. */
  readonly labelledBy?: string;
  /** Id of the element inside the dialog that describes it. */
  readonly describedBy?: string;
}

interface OpenDialog {
  readonly layer: HTMLElement;
  /** Takes the dialog out of the layers that answer back requests. */
  readonly leaveBackLayers: () => void;
  readonly surface: () => HTMLElement | null;
  readonly dismiss: (() => void) | undefined;
  readonly focusBefore: Element | null;
}

const HOST_ID = 'dialog-host';
const openDialogs: OpenDialog[] = [];
/** Elements this module made inert, so that closing restores exactly those. */
const madeInert = new Set<Element>();

/**
 * Shows `content` in a modal dialog and yields the result passed to `close`
 * (or the dismissal result). Later calls of `close` are ignored.
 */
export function showDialog<T>(
  content: (close: (result: T) => void) => ComponentChildren,
  options: DialogOptions<T> = {},
): Promise<T> {
  return new Promise<T>((resolve) => {
    const host = dialogHost();
    const layer = document.createElement('div');
    layer.className = 'dialog-layer';
    host.append(layer);
    let open = true;
    const close = (result: T) => {
      if (!open) return;
      open = false;
      closeLayer(entry);
      resolve(result);
    };
    const dismissal = options.dismissal;
    const dismiss = dismissal ? () => close(dismissal.result) : undefined;
    const entry: OpenDialog = {
      layer,
      leaveBackLayers: addBackLayer(dismiss),
      surface: () => layer.querySelector<HTMLElement>('[role="dialog"]'),
      dismiss,
      focusBefore: document.activeElement,
    };
    openDialogs.push(entry);
    if (openDialogs.length === 1) listenWhileOpen(true);
    render(
      <div class="dialog-scrim" onClick={(event) => event.target === event.currentTarget && dismiss?.()}>
        <div
          class="dialog-surface"
          role="dialog"
          aria-modal="true"
          aria-labelledby={options.labelledBy}
          aria-describedby={options.describedBy}
          tabIndex={-1}
        >
          {content(close)}
        </div>
      </div>,
      layer,
    );
    updateInertness(host);
    entry.surface()?.focus();
  });
}

/** Number of dialogs on screen. */
export function openDialogCount(): number {
  return openDialogs.length;
}

export interface AlertAction<T> {
  readonly label: string;
  readonly result: T;
}

export interface AlertDialogContent<T> {
  readonly title: string;
  /**
   * The dialog's text; a string is shown as plain text (markup is never
   * interpreted, line breaks are kept). Nodes are for callers that build
   * their own safe rich text.
   */
  readonly message: ComponentChildren;
  /** Buttons in display order. */
  readonly actions: readonly AlertAction<T>[];
  /** Close rule for taps outside, Escape and back; absent: buttons only. */
  readonly dismissal?: { readonly result: T };
}

let nextId = 0;

/** A titled message with a row of text buttons, the app's standard dialog. */
export function showAlertDialog<T>(alert: AlertDialogContent<T>): Promise<T> {
  const id = `dialog-${++nextId}`;
  return showDialog<T>(
    (close) => (
      <>
        <h2 class="dialog-title" id={`${id}-title`}>
          {alert.title}
        </h2>
        {/* Focusable so that a long message can be scrolled from the keyboard. */}
        <div class="dialog-message" id={`${id}-message`} tabIndex={0}>
          {alert.message}
        </div>
        <div class="dialog-actions">
          {alert.actions.map((action) => (
            <button type="button" class="dialog-action" key={action.label} onClick={() => close(action.result)}>
              {action.label}
            </button>
          ))}
        </div>
      </>
    ),
    { dismissal: alert.dismissal, labelledBy: `${id}-title`, describedBy: `${id}-message` },
  );
}

function dialogHost(): HTMLElement {
  const existing = document.getElementById(HOST_ID);
  if (existing) return existing;
  const host = document.createElement('div');
  host.id = HOST_ID;
  document.body.append(host);
  return host;
}

function closeLayer(entry: OpenDialog): void {
  const index = openDialogs.indexOf(entry);
  if (index < 0) return;
  const wasTop = index === openDialogs.length - 1;
  openDialogs.splice(index, 1);
  entry.leaveBackLayers();
  render(null, entry.layer);
  entry.layer.remove();
  const host = document.getElementById(HOST_ID);
  if (host) updateInertness(host);
  if (openDialogs.length === 0) listenWhileOpen(false);
  if (!wasTop) return;
  const top = openDialogs.at(-1);
  if (top) top.surface()?.focus();
  else if (entry.focusBefore instanceof HTMLElement && entry.focusBefore.isConnected) entry.focusBefore.focus();
}

/** Everything but the top dialog is inert: the app beneath and lower dialogs. */
function updateInertness(host: HTMLElement): void {
  const top = openDialogs.at(-1);
  const wanted = new Set<Element>();
  if (top) {
    for (const child of Array.from(document.body.children)) {
      // Something already inert for its own reasons stays as its owner left it.
      if (child !== host && (madeInert.has(child) || !child.hasAttribute('inert'))) wanted.add(child);
    }
    for (const dialog of openDialogs) if (dialog !== top) wanted.add(dialog.layer);
  }
  for (const element of madeInert) {
    if (!wanted.has(element)) {
      element.removeAttribute('inert');
      madeInert.delete(element);
    }
  }
  for (const element of wanted) {
    if (!madeInert.has(element)) {
      element.setAttribute('inert', '');
      madeInert.add(element);
    }
  }
}

function listenWhileOpen(on: boolean): void {
  if (on) {
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
  } else {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('focusin', onFocusIn, true);
  }
}

function onKeyDown(event: KeyboardEvent): void {
  const top = openDialogs.at(-1);
  const surface = top?.surface();
  if (!top || !surface) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    top.dismiss?.();
  } else if (event.key === 'Tab') {
    const focusable = focusableIn(surface);
    const first = focusable[0];
    const last = focusable.at(-1);
    if (!first || !last) {
      event.preventDefault();
      surface.focus();
      return;
    }
    const active = document.activeElement;
    if (event.shiftKey && (active === first || active === surface || !surface.contains(active))) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (active === last || !surface.contains(active))) {
      event.preventDefault();
      first.focus();
    }
  }
}

/** Focus that lands outside the top dialog (programmatic focus) is taken back. */
function onFocusIn(event: FocusEvent): void {
  const surface = openDialogs.at(-1)?.surface();
  if (surface && event.target instanceof Node && !surface.contains(event.target)) surface.focus();
}

function focusableIn(root: HTMLElement): HTMLElement[] {
  const selector = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';
  return Array.from(root.querySelectorAll<HTMLElement>(selector)).filter(
    (element) => !element.hasAttribute('disabled'),
  );
}
