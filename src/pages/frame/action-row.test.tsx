/*
 * Checks how an app bar's actions are divided between icon buttons and an overflow menu, first as
 * plain data and then in the rendered row. The table cases call actionLayout directly, with and
 * without a room limit. The render cases click buttons and menu entries, then read the context's
 * mocks to see which handler ran. The last group puts the row inside a toolbar and fires a fake
 * ResizeObserver by hand, because the row learns its room only in that observer's callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { AboutAction, SearchAction, type ActionContext, type AppBarAction } from '../../model/app-bar-action';
import { ActionRow, actionLayout } from './action-row';

/**
 * The label equals the name because actionLabel falls back to it for names other than SearchAction
 * and AboutAction.
 */
const extra = (name: string): AppBarAction => ({
  ...AboutAction,
  name: name as AppBarAction['name'],
  label: name,
  // The route carries the name, so a test can tell which action ran.
  handle: (context) => context.pushRoute(`/${name}`),
});
const context = (): ActionContext => ({ pushRoute: vi.fn(), openSearch: vi.fn() });

describe('actionLayout', () => {
  // Without a room argument only the count decides: 4 exceeds the limit of 3, so 2 stay buttons
  // and 2 move to the menu.
  it.each([
    { count: 0, buttons: 0, menu: 0 },
    { count: 2, buttons: 2, menu: 0 },
    { count: 3, buttons: 3, menu: 0 },
    { count: 4, buttons: 2, menu: 2 },
    { count: 6, buttons: 2, menu: 4 },
  ])('$count actions: $buttons icon buttons and $menu menu entries', ({ count, buttons, menu }) => {
    const actions = Array.from({ length: count }, (_, index) => extra(`a${index}`));
    const layout = actionLayout(actions);
    expect(layout.buttons).toEqual(actions.slice(0, buttons));
    expect(layout.menu).toEqual(actions.slice(buttons));
    // Catches a table row whose menu count disagrees with count minus buttons, which the slices
    // alone would not show.
    expect(layout.menu).toHaveLength(menu);
  });

  // Once a menu is needed, its button takes one place: 3 actions with room for 2 leave 1 icon
  // button and 2 entries. Room 1.9 is floored to 1, which leaves none.
  it.each([
    { count: 4, room: 3, buttons: 2, menu: 2 },
    { count: 4, room: 2, buttons: 1, menu: 3 },
    { count: 4, room: 1, buttons: 0, menu: 4 },
    { count: 4, room: 0, buttons: 0, menu: 4 },
    { count: 3, room: 3, buttons: 3, menu: 0 },
    { count: 3, room: 2, buttons: 1, menu: 2 },
    { count: 2, room: 1, buttons: 0, menu: 2 },
    { count: 2, room: 1.9, buttons: 0, menu: 2 },
    // A menu of one would take the button's own room.
    { count: 1, room: 0, buttons: 1, menu: 0 },
    { count: 0, room: 0, buttons: 0, menu: 0 },
  ])(
    '$count actions with room for $room buttons: $buttons icon buttons and $menu menu entries, in order',
    ({ count, room, buttons, menu }) => {
      const actions = Array.from({ length: count }, (_, index) => extra(`a${index}`));
      const layout = actionLayout(actions, room);
      expect(layout.buttons).toEqual(actions.slice(0, buttons));
      expect(layout.menu).toEqual(actions.slice(buttons));
      expect(layout.menu).toHaveLength(menu);
    },
  );
});

describe('ActionRow', () => {
  it('shows three actions as icon buttons named by their labels, with the tooltip only where one is set', () => {
    const handles = context();
    render(<ActionRow actions={[SearchAction, AboutAction, extra('Share')]} context={handles} />);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual(['Search', 'About', 'Share']);
    expect(buttons[0]!.getAttribute('title')).toBe('Search');
    expect(buttons[1]!.hasAttribute('title')).toBe(false);
    fireEvent.click(buttons[0]!);
    fireEvent.click(buttons[1]!);
    expect(handles.openSearch).toHaveBeenCalledOnce();
    expect(handles.pushRoute).toHaveBeenCalledWith('/about');
  });

  it('shows four actions as two icon buttons and a menu of the other two, whose entries call their handlers', () => {
    const handles = context();
    // No toolbar surrounds this row, so nothing is measured and its room stays infinite.
    render(<ActionRow actions={[SearchAction, AboutAction, extra('Share'), extra('Print')]} context={handles} />);
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      'Search',
      'About',
      'Show menu',
    ]);
    // Entries exist in the DOM only while the menu is open, so it is opened before they are
    // queried.
    fireEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    const entries = screen.getAllByRole('menuitem');
    expect(entries.map((entry) => entry.textContent)).toEqual(['Share', 'Print']);
    fireEvent.click(entries[1]!);
    expect(handles.pushRoute).toHaveBeenCalledWith('/Print');
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('an empty list gives no buttons', () => {
    const view = render(<ActionRow actions={[]} context={context()} />);
    expect(view.container.querySelectorAll('button')).toHaveLength(0);
  });
});

describe('ActionRow in a title bar', () => {
  /** Resize observers that answer only when the test says the browser has laid the page out. */
  function fakeResizeObservers() {
    const callbacks: (() => void)[] = [];
    class FakeResizeObserver {
      constructor(private readonly callback: () => void) {}
      observe() {
        callbacks.push(this.callback);
      }
      disconnect() {
        // An absent callback gives -1, which the shift turns into a huge index, so splice removes
        // nothing; a plain -1 would drop the last observer's callback.
        callbacks.splice(callbacks.indexOf(this.callback) >>> 0, 1);
      }
    }
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    // Wrapped in act so that the state set by measuring is rendered before the next assertion.
    return { laidOut: () => act(() => callbacks.forEach((callback) => callback())) };
  }

  // Room is the width less 96 for the title, divided by 48: 412 gives 6, 206 gives 2 and 150 gives
  // 1 after flooring.
  it.each([
    { width: 412, shown: ['Search', 'About', 'Share'] },
    // Room for two buttons: one icon button and the menu button.
    { width: 206, shown: ['Search', 'Show menu'] },
    { width: 150, shown: ['Show menu'] },
  ])('a $width px bar is measured once laid out, never in the render: buttons $shown', ({ width, shown }) => {
    const observers = fakeResizeObservers();
    // A plain function, since the getter needs the element as its this.
    const widthReads = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.classList.contains('search-app-bar__toolbar') ? width : 0;
    });
    try {
      render(
        <div class="search-app-bar__toolbar">
          <h1>Title</h1>
          <ActionRow actions={[SearchAction, AboutAction, extra('Share')]} context={context()} />
        </div>,
      );
      // Must come before laidOut, which triggers the first permitted read.
      expect(widthReads).not.toHaveBeenCalled();
      observers.laidOut();
      expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(shown);
    } finally {
      // In finally, so a failed assertion cannot leak the patched prototype or global into later
      // tests.
      widthReads.mockRestore();
      vi.unstubAllGlobals();
    }
  });
});
