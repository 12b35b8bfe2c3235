/*
 * Checks the about page at two levels: which fields of its record count towards equality, and what
 * AboutScreen renders and does on a click. Both use sampleAboutPage, and the screen runs inside
 * FrameTestRoot with a mock in place of the default launcher.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { sampleAboutPage } from '../../routing/routing.fixture';
import { fakeScreen, FrameTestRoot } from '../frame/frame.fixture';
import {
  aboutPageEquals,
  aboutPageHash,
  createAboutPageDefinition,
  type AboutPageDefinition,
} from '../../model/about-page-definition';
import { AboutScreen } from './about-screen';

/**
 * Overrides reach only the second argument, the page's own fields. A shared field such as title
 * goes in the first, so that case calls createAboutPageDefinition directly.
 */
const changed = (own: Partial<AboutPageDefinition>) =>
  createAboutPageDefinition(sampleAboutPage, { ...sampleAboutPage, ...own });

describe('AboutPageDefinition equality', () => {
  it.each([
    {
      field: 'developerPageUrl',
      page: changed({ developerPageUrl: 'https://other.example.com/hub/ffffffffffffffffffffffffffffffff/' }),
      equal: true,
    },
    { field: 'developerName', page: changed({ developerName: 'licuadora_001' }), equal: false },
    { field: 'auxAboutList', page: changed({ auxAboutList: ['x'] }), equal: false },
    {
      field: 'title',
      page: createAboutPageDefinition({ ...sampleAboutPage, title: 'Acerca de' }, sampleAboutPage),
      equal: false,
    },
  ])('a different $field: equal $equal', ({ page, equal }) => {
    expect(aboutPageEquals(sampleAboutPage, page)).toBe(equal);
    // Equal records must share a hash, but unequal ones may collide, so nothing is asserted for
    // them.
    if (equal) expect(aboutPageHash(page)).toBe(aboutPageHash(sampleAboutPage));
  });

  it('is immutable', () => {
    expect(Object.isFrozen(sampleAboutPage)).toBe(true);
  });
});

describe('AboutScreen', () => {
  it('shows the version line, app name and developer name under a Back control and the About action only', () => {
    render(
      <FrameTestRoot screen={fakeScreen(true)}>
        <AboutScreen page={sampleAboutPage} launch={vi.fn()} />
      </FrameTestRoot>,
    );
    expect(screen.getByText('VERSION 2.0.10 / 2.0.0')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Jugos y Batidos Saludables' })).toBeTruthy();
    expect(screen.getByText('batidoras_274')).toBeTruthy();
    // The exact list makes an extra or reordered button fail. The developer button sets no
    // aria-label, so its text stands in.
    expect(
      screen.getAllByRole('button').map((button) => button.getAttribute('aria-label') ?? button.textContent),
    ).toEqual(['Back', 'About', "DEVELOPER'S PAGE (AD)"]);
  });

  it('the developer button opens the developer page outside the app without waiting', () => {
    // This promise never settles, so the case passes only if the click handler calls launch
    // without depending on its result.
    const launch = vi.fn(() => new Promise<void>(() => {}));
    render(
      <FrameTestRoot>
        <AboutScreen page={sampleAboutPage} launch={launch} />
      </FrameTestRoot>,
    );
    fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    expect(launch).toHaveBeenCalledExactlyOnceWith(sampleAboutPage.developerPageUrl);
  });
});
