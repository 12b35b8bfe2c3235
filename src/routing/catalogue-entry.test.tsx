/*
 * Checks route lookup in the page catalogue, the tiles an entry holds, and the route table built
 * from the entries. A screen builder finds its page by route in the provided configuration when it
 * renders, so the tests vary the provided catalogue separately from the entry whose builder they
 * call.
 */
import { render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../model/app-config';
import { customPageDefinition } from '../model/custom-page-definition';
import { samplePageFields } from '../content/custom-page.fixture';
import type { DashboardTile } from '../model/dashboard-definition';
import type { ScreenContext } from '../platform/ui/navigation-stack';
import { createAboutPageDefinition } from '../model/about-page-definition';
import { frameTestConfig, FrameTestRoot } from '../pages/frame/frame.fixture';
import { aboutEntry, customPageEntry } from './catalogue-entry';
import { findEntry, type PageCatalogue } from '../model/catalogue';
import { buildRouteTable } from './route-table';
import { sampleAboutPage } from './routing.fixture';

const dashboardRoute = '/dashboard_1613579388_2e497ccc5a';
const first = customPageDefinition({ ...samplePageFields, title: 'First' });
const aboutFirst = createAboutPageDefinition({ ...sampleAboutPage, title: 'First' }, sampleAboutPage);
const aboutSecond = createAboutPageDefinition({ ...sampleAboutPage, title: 'Second' }, sampleAboutPage);
const tile = { title: 'First' } as DashboardTile;
const screenContext = {} as ScreenContext;

/**
 * build runs before rendering starts, so the provided pages can affect only the element it
 * returns, once that renders inside FrameTestRoot.
 */
function renderWithPages(pages: PageCatalogue, build: () => unknown) {
  const config = { ...frameTestConfig, pages } as AppConfig;
  return render(<FrameTestRoot config={config}>{build() as never}</FrameTestRoot>);
}

describe('findEntry', () => {
  const catalogue = [customPageEntry(first), aboutEntry(sampleAboutPage)];
  // Matching is exact: a trailing slash, a capital letter or a missing leading slash each finds no
  // entry, and the title is then undefined.
  it.each([
    ['/about', 'About'],
    ['/about/', undefined],
    ['/About', undefined],
    ['about', undefined],
    [first.route, 'First'],
  ])('%s finds %s', (route, title) => {
    expect(findEntry(catalogue, route)?.page.title).toBe(title);
  });
});

describe('tileFor', () => {
  it('answers the stored tile for its dashboard only; about entries hold none', () => {
    const entry = customPageEntry(first, new Map([[dashboardRoute, tile]]));
    expect(entry.tileFor(dashboardRoute)).toBe(tile);
    expect(entry.tileFor('/dashboard_0000000000_0000000000')).toBeUndefined();
    expect(aboutEntry(sampleAboutPage).tileFor(dashboardRoute)).toBeUndefined();
  });
});

describe('buildRouteTable', () => {
  // Two rules meet here. The table keeps the last builder for a route, while the lookup at render
  // takes the first matching entry. With First and Second both at /about, the table holds Second's
  // builder, yet the heading reads First.
  it('keeps the later of two entries with the same route, whose builder still shows the earlier page', () => {
    const earlier = aboutEntry(aboutFirst);
    const later = aboutEntry(aboutSecond);
    const catalogue = [earlier, later];
    const table = buildRouteTable(catalogue);
    expect([...table.keys()]).toEqual(['/about']);
    expect(table.get('/about')).toBe(later.buildScreen);
    renderWithPages(catalogue, () => table.get('/about')!(screenContext));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('First');
  });

  // With an empty catalogue the lookup finds nothing, so the page captured by the entry is shown.
  it("a builder whose route is missing from the provided catalogue falls back to its own entry's page", () => {
    const entry = aboutEntry(aboutSecond);
    renderWithPages([], () => entry.buildScreen(screenContext));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Second');
  });

  it('a provided page of another kind under the same route is a programming error', () => {
    // The about page takes over the custom page's route, so the lookup succeeds but yields the
    // wrong kind. The builder then throws instead of falling back to its own page as it does when
    // nothing is found.
    const imposter = aboutEntry({ ...sampleAboutPage, route: first.route });
    const entry = customPageEntry(first);
    expect(() => renderWithPages([imposter], () => entry.buildScreen(screenContext))).toThrow(TypeError);
  });
});
