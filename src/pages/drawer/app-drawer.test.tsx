/*
 * Renders the drawer and checks its entries, header picture, icon boxes and what a click does. The
 * cases about clicks record every callback in one shared list, which shows the order of calls
 * across the page opener and the navigation. The others look only at the rendered elements and
 * pass callbacks that do nothing.
 */
import { fireEvent, render, screen, within } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { dashboardTileRows } from '../../generated/dashboard';
import { dashboardTheme } from '../../generated/themes';
import { testDrawer } from '../dashboard/dashboard.fixture';
import { AppDrawer } from './app-drawer';
import { createDrawerDefinition } from '../../model/drawer-definition';

/**
 * Both the page opener and the navigation write to `calls`, since separate mocks would not
 * directly show which ran first. The opener is also a mock, so a case can check the page it
 * received or that it was never called.
 */
function renderDrawer(drawer = testDrawer()) {
  const calls: string[] = [];
  const openPageFromDrawer = vi.fn((page: { route: string }) => calls.push(`open ${page.route}`));
  const navigation = { push: (route: string) => calls.push(`push ${route}`), pop: () => calls.push('pop') };
  render(
    <AppDrawer
      drawer={drawer}
      surroundingTheme={dashboardTheme()}
      openPageFromDrawer={openPageFromDrawer}
      navigation={navigation}
    />,
  );
  return { calls, openPageFromDrawer };
}

describe('app drawer', () => {
  it('is a navigation landmark listing the dashboard, the 31 pages and About, in order', () => {
    renderDrawer();
    const nav = screen.getByRole('navigation', { name: 'Jugos y Batidos Saludables' });
    const names = within(nav)
      .getAllByRole('button')
      .map((button) => button.textContent);
    // The full text of each button is compared, so an icon that added text of its own would break
    // this list.
    expect(names).toEqual(['Jugos y Batidos Saludables', ...dashboardTileRows.map((row) => row.title), 'About']);
    // The app name is also the title of the dashboard entry. Without the selector, `getByText`
    // would find two elements and throw.
    expect(within(nav).getByText('Jugos y Batidos Saludables', { selector: '.app-drawer-app-name' })).toBeTruthy();
  });

  it('shows the header picture and an icon box only on content page entries', () => {
    const { container } = render(
      <AppDrawer
        drawer={testDrawer()}
        surroundingTheme={dashboardTheme()}
        openPageFromDrawer={() => {}}
        navigation={{ push() {}, pop() {} }}
      />,
    );
    // The attribute holds the path as written, whereas the `src` property would give it resolved
    // to an absolute address.
    expect(container.querySelector('.app-drawer-header img')?.getAttribute('src')).toBe(
      'downloaded_assets/file_1633036221561.jpg',
    );
    // The query stays inside the entry list because the About row below it has an icon box too.
    // That leaves the dashboard row, which has none, and 31 content pages.
    const rows = [...container.querySelectorAll('.app-drawer-entries .app-drawer-row')];
    expect(rows.map((row) => row.querySelector('.app-drawer-leading') !== null)).toEqual([
      false,
      ...Array(31).fill(true),
    ]);
  });

  it('an entry opens its page through openPageFromDrawer, which closes the drawer itself', () => {
    const { calls, openPageFromDrawer } = renderDrawer();
    fireEvent.click(screen.getByRole('button', { name: 'Jugo depurativo' }));
    expect(openPageFromDrawer).toHaveBeenCalledWith(
      expect.objectContaining({ route: '/custompage_1633032859_2d894b57e8' }),
    );
    // No pop is recorded, because closing the drawer is left to `openPageFromDrawer`. A pop from
    // the row as well would act on the stack a second time.
    expect(calls).toEqual(['open /custompage_1633032859_2d894b57e8']);
  });

  it('About closes the drawer, then pushes "/about" without the page navigator', () => {
    const { calls, openPageFromDrawer } = renderDrawer();
    fireEvent.click(screen.getByRole('button', { name: 'About' }));
    // The order matters: popping after the push would act on the about page instead of the open
    // drawer.
    expect(calls).toEqual(['pop', 'push /about']);
    expect(openPageFromDrawer).not.toHaveBeenCalled();
  });

  it('with no entries shows the header, the divider and About only', () => {
    const { container } = render(
      <AppDrawer
        drawer={createDrawerDefinition({ ...testDrawer(), entries: [] })}
        surroundingTheme={dashboardTheme()}
        openPageFromDrawer={() => {}}
        navigation={{ push() {}, pop() {} }}
      />,
    );
    // About is written into the component and does not come from `entries`, so it remains when the
    // list is empty.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['About']);
    expect(container.querySelector('hr.app-drawer-divider')).not.toBeNull();
  });
});
