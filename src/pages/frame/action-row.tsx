import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { AppTexts } from '../../model/app-texts';
import { useAppTexts } from '../app-config-context';
import { useBackHandler } from '../../platform/ui/stack-navigator';
import { MaterialGlyph, MaterialIcon } from '../../style/icons';
import type { ActionContext, AppBarAction } from '../../model/app-bar-action';
// oxlint-disable-next-line import/no-unassigned-import -- the row's own layout rules
import './action-row.css';

/** With more actions than this, the ones after the first two go into an overflow menu. */
const MAX_ICON_ACTIONS = 3;
const ICON_ACTIONS_BEFORE_MENU = 2;
/** The overflow menu opens this far below the top of its button. */
const MENU_OFFSET_Y = 50;
const SCREEN_MARGIN = 8;
/** Width of one icon button (and of the overflow button): the 48 touch target. */
const ICON_BUTTON_WIDTH = 48;
/** What the title keeps beside the actions on a narrow bar: its padding and a few characters. */
const TITLE_MIN_ROOM = 96;

/**
 * Splits actions into icon buttons and overflow-menu entries, keeping their
 * order. `buttonRoom` is how many buttons the bar has room for: on a narrow
 * bar (a small screen, a large zoom) fewer icon buttons show than the rule
 * gives and the rest join the menu, so that the row never runs off the bar.
 * A single action stays a button: a menu of one would take the same room.
 */
export function actionLayout(
  actions: readonly AppBarAction[],
  buttonRoom = Number.POSITIVE_INFINITY,
): { readonly buttons: readonly AppBarAction[]; readonly menu: readonly AppBarAction[] } {
  const room = Math.max(0, Math.floor(buttonRoom));
  if (actions.length <= MAX_ICON_ACTIONS && (actions.length <= room || actions.length === 1))
    return { buttons: actions, menu: [] };
  const beforeMenu = Math.min(
    actions.length <= MAX_ICON_ACTIONS ? actions.length : ICON_ACTIONS_BEFORE_MENU,
    Math.max(0, room - 1),
  );
  return { buttons: actions.slice(0, beforeMenu), menu: actions.slice(beforeMenu) };
}

/**
 * How many buttons fit in the app bar that holds the row: the toolbar's width
 * less its other controls (the leading one) and the title's least room.
 * Unbounded while the bar is not laid out (a covered screen is hidden).
 */
function buttonRoomOf(row: HTMLElement): number {
  const toolbar = row.closest('.search-app-bar__toolbar');
  if (toolbar === null || toolbar.clientWidth === 0) return Number.POSITIVE_INFINITY;
  let room = toolbar.clientWidth - TITLE_MIN_ROOM;
  for (const child of Array.from(toolbar.children)) {
    if (child.tagName !== 'H1' && !child.contains(row)) room -= child.getBoundingClientRect().width;
  }
  return room / ICON_BUTTON_WIDTH;
}

/**
 * The number of buttons the row's app bar has room for, followed as the bar's
 * width changes. The bar is measured when the browser has laid it out anyway:
 * a resize observer's first answer comes in the frame the row first shows,
 * after layout and before paint, so a narrow bar never shows its extra
 * buttons; measuring in the render's own task would force a layout of the
 * whole screen in the middle of it (on the way of every page opening).
 */
function useButtonRoom(): [ref: { current: HTMLDivElement | null }, room: number] {
  const row = useRef<HTMLDivElement>(null);
  const [room, setRoom] = useState(Number.POSITIVE_INFINITY);
  useLayoutEffect(() => {
    const element = row.current;
    const toolbar = element?.closest('.search-app-bar__toolbar');
    if (!element || !toolbar) return undefined;
    const measure = () => setRoom(Math.floor(buttonRoomOf(element)));
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return undefined;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(toolbar);
    return () => observer.disconnect();
  }, []);
  return [row, room];
}

export interface ActionRowProps {
  readonly actions: readonly AppBarAction[];
  /** What the handlers reach: the screen's stack and the app bar's search mode. */
  readonly context: ActionContext;
}

/**
 * The actions of an app bar: up to 3 icon buttons; with 4 or more, 2 icon
 * buttons and an overflow menu; fewer icon buttons where the bar is too
 * narrow for them.
 */
export function ActionRow({ actions, context }: ActionRowProps) {
  const texts = useAppTexts();
  const [row, room] = useButtonRoom();
  const { buttons, menu } = actionLayout(actions, room);
  return (
    <div ref={row} class="action-row">
      {/* An app may list the same action twice: the key is its place as well as its name. */}
      {buttons.map((action, index) => (
        <ActionButton
          key={`${index}:${action.name}`}
          action={action}
          label={actionLabel(action, texts)}
          context={context}
        />
      ))}
      {menu.length > 0 ? <OverflowMenu actions={menu} context={context} texts={texts} /> : null}
    </div>
  );
}

/** An action's icon-button form: icon size 24, padding 8, named by its label, with its tooltip when it has one. */
function ActionButton({ action, label, context }: { action: AppBarAction; label: string; context: ActionContext }) {
  return (
    <button
      type="button"
      class="app-bar-icon-button app-bar-action"
      aria-label={label}
      title={action.tooltip === undefined ? undefined : label}
      onClick={() => action.handle(context)}
    >
      <MaterialIcon codePoint={action.glyph} size={24} />
    </button>
  );
}

/** An action's label in the app's language: the Search and About actions by their texts. */
function actionLabel(action: AppBarAction, texts: AppTexts): string {
  if (action.name === 'SearchAction') return texts.search;
  if (action.name === 'AboutAction') return texts.about;
  return action.label;
}

function OverflowMenu({
  actions,
  context,
  texts,
}: {
  actions: readonly AppBarAction[];
  context: ActionContext;
  texts: AppTexts;
}) {
  const [position, setPosition] = useState<{ top: number; right: number } | undefined>(undefined);
  const button = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const open = position !== undefined;

  const close = (refocus: boolean) => {
    setPosition(undefined);
    if (refocus) button.current?.focus({ preventScroll: true });
  };
  // Like any popup, the menu closes on back before the page does.
  useBackHandler(() => {
    if (!open) return false;
    close(true);
    return true;
  });
  useLayoutEffect(() => {
    if (open) menu.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus({ preventScroll: true });
  }, [open]);

  const show = () => {
    const bounds = button.current?.getBoundingClientRect();
    if (bounds === undefined) return;
    const right = Math.max(SCREEN_MARGIN, window.innerWidth - bounds.right);
    setPosition({ top: bounds.top + MENU_OFFSET_Y, right });
  };
  const choose = (action: AppBarAction) => {
    close(false);
    action.handle(context);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const items = Array.from(menu.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? []);
    const index = items.indexOf(document.activeElement as HTMLElement);
    if (event.key === 'Escape') close(true);
    else if (event.key === 'ArrowDown') items[(index + 1) % items.length]?.focus();
    else if (event.key === 'ArrowUp') items[(index - 1 + items.length) % items.length]?.focus();
    else return;
    event.preventDefault();
  };

  return (
    <>
      <button
        ref={button}
        type="button"
        class="app-bar-icon-button overflow-menu-button"
        aria-label={texts.showMenu}
        title={texts.showMenu}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={show}
      >
        <MaterialIcon codePoint={MaterialGlyph.moreVert} size={24} />
      </button>
      {position ? (
        <div class="overflow-menu-layer" onClick={() => close(true)}>
          <div
            ref={menu}
            class="overflow-menu"
            role="menu"
            style={{ top: `${position.top}px`, right: `${position.right}px` }}
            onClick={(event) => event.stopPropagation()}
            onKeyDown={onKeyDown}
          >
            {actions.map((action, index) => (
              <button
                key={`${index}:${action.name}`}
                type="button"
                role="menuitem"
                class="overflow-menu-entry"
                onClick={() => choose(action)}
              >
                {actionLabel(action, texts)}
              </button>
            ))}
          </div>
        </div>
      ) : null}
    </>
  );
}
