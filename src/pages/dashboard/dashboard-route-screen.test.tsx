/*
 * Mounts the dashboard the way the route does, with the generated catalogue and drawer in the
 * config, and checks where its taps end up. Both tests replace a method of the shared page
 * navigator with a spy, render the page inside the frame's test root, click by accessible name and
 * read the spy's arguments. The screen context handed to the root has to come back as the first
 * argument of the navigator call.
 */
import { fireEvent, render, screen, within } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../../model/app-config';
import { pageCatalogue } from '../../routing/page-catalogue';
import { dashboardPage, dashboardTileRows } from '../../generated/dashboard';
import { appDrawer } from '../../generated/drawer';
import { FrameTestRoot, fakeScreen, frameTestConfig } from '../frame/frame.fixture';
import { pageNavigator } from '../page-navigator';
import { DashboardPageScreen } from '../../routing/page-screens';

/**
 * The generated pages and drawer are spread last so that they win over whatever the frame's test
 * config holds under those keys.
 */
const config = { ...frameTestConfig, pages: pageCatalogue(), drawer: appDrawer() } as AppConfig;

describe('dashboard route screen', () => {
  it('takes its tiles from the catalogue and opens them through the page navigator', () => {
    const screenContext = fakeScreen(false);
    // The spy must be in place before the click, and its empty implementation keeps the tap from
    // navigating.
    const openPage = vi.spyOn(pageNavigator(), 'openPage').mockImplementation(() => {});
    render(
      <FrameTestRoot config={config} screen={screenContext}>
        <DashboardPageScreen page={dashboardPage()} />
      </FrameTestRoot>,
    );
    const tiles = document.querySelectorAll('[data-key="dashboard"] button');
    // Comparing whole lists checks the order of the tiles as well as their number.
    expect([...tiles].map((tile) => tile.getAttribute('aria-label'))).toEqual(
      dashboardTileRows.map((row) => row.title),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Combatir la artritis' }));
    expect(openPage).toHaveBeenCalledWith(
      screenContext,
      expect.objectContaining({ route: '/custompage_1633034400_cdef930059', kind: 'custom' }),
    );
    openPage.mockRestore();
  });

  it('carries the app drawer: entries go through openPageFromDrawer with the screen', () => {
    const screenContext = fakeScreen(false);
    const fromDrawer = vi.spyOn(pageNavigator(), 'openPageFromDrawer').mockImplementation(() => {});
    render(
      <FrameTestRoot config={config} screen={screenContext}>
        <DashboardPageScreen page={dashboardPage()} />
      </FrameTestRoot>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    const drawer = screen.getByRole('navigation', { name: 'Jugos y Batidos Saludables' });
    // 33 buttons: the dashboard itself, its 31 pages and About.
    expect(within(drawer).getAllByRole('button')).toHaveLength(33);
    fireEvent.click(within(drawer).getByRole('button', { name: 'Energía al máximo' }));
    expect(fromDrawer).toHaveBeenCalledWith(
      screenContext,
      expect.objectContaining({ route: '/custompage_1633035872_ba6152fc92' }),
    );
    fromDrawer.mockRestore();
  });
});
