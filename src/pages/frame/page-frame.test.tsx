/*
 * Renders whole frames into the DOM and checks what a user or a stylesheet would find there:
 * buttons by their accessible name, inline theme properties, marker attributes and calls to the
 * injected services. The leading control rule is first checked alone as a table, then again
 * through PageFrame, where the navigation mode and the screen's canPop feed it. Each case starts
 * from a default page and changes only the fields under test. Cases that depend on later work,
 * such as the search overlay opening or the rating prompt, wait for it.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { appTheme } from '../../generated/themes';
import type { ThemeConfig } from '../../style/theme-config';
import { AboutAction, SearchAction } from '../../model/app-bar-action';
import type { PageDefinition } from '../../model/page-definition';
import { fakeScreen, FrameTestRoot } from './frame.fixture';
import { leadingControlKind } from './leading-control';
import { PageFrame } from './page-frame';

/**
 * The overrides are spread last, so a field passed explicitly wins even when its value is
 * undefined, as the app theme case below does with themeOverride.
 */
const page = (fields: Partial<PageDefinition>): PageDefinition =>
  ({
    kind: 'custom',
    route: '/custompage_1633032336_e34b8cbc42',
    title: 'Batido de melón y limón',
    navigationMode: 'backButton',
    actions: [SearchAction, AboutAction],
    themeOverride: undefined,
    showBanner: false,
    bannerAdKinds: [],
    ...fields,
  }) as PageDefinition;

describe('leadingControlKind', () => {
  // The rows fix the precedence: a disabled switch beats everything, a drawer beats a page
  // beneath, and back appears only when there is no drawer and something can be popped.
  it.each([
    { enabled: true, hasDrawer: true, canPop: false, kind: 'menu' },
    { enabled: true, hasDrawer: true, canPop: true, kind: 'menu' },
    { enabled: true, hasDrawer: false, canPop: true, kind: 'back' },
    { enabled: true, hasDrawer: false, canPop: false, kind: 'none' },
    { enabled: false, hasDrawer: false, canPop: true, kind: 'none' },
    { enabled: false, hasDrawer: true, canPop: true, kind: 'none' },
  ] as const)('switch $enabled, drawer $hasDrawer, page beneath $canPop: $kind', ({ kind, ...options }) => {
    expect(leadingControlKind(options)).toBe(kind);
  });
});

describe('PageFrame', () => {
  // Modes are matched by exact spelling: 'drawer' gives the menu button, while 'Drawer' is no
  // drawer mode and falls through to back. 'null' here is a string, and it leaves the leading
  // control enabled.
  it.each([
    { mode: 'backButton', canPop: true, back: true, menu: false },
    { mode: 'null', canPop: true, back: true, menu: false },
    { mode: 'none', canPop: true, back: false, menu: false },
    { mode: 'Drawer', canPop: true, back: true, menu: false },
    { mode: 'drawer', canPop: true, back: false, menu: true },
    { mode: 'backButton', canPop: false, back: false, menu: false },
  ])('navigation mode "$mode", page beneath $canPop: back $back, menu $menu', ({ mode, canPop, back, menu }) => {
    render(
      <FrameTestRoot screen={fakeScreen(canPop)}>
        <PageFrame page={page({ navigationMode: mode })} body={<p>body</p>} />
      </FrameTestRoot>,
    );
    // queryByRole returns null instead of throwing, so one comparison covers both the present and
    // the absent case.
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(back);
    expect(screen.queryByRole('button', { name: 'Open navigation menu' }) !== null).toBe(menu);
  });

  it('shows the title, the actions and the body', () => {
    render(
      <FrameTestRoot>
        <PageFrame page={page({})} body={<p>body</p>} />
      </FrameTestRoot>,
    );
    expect(screen.getByRole('heading').textContent).toBe('Batido de melón y limón');
    // The exact list checks two things: the actions keep the order of page.actions, and no leading
    // button appears, although the mode is 'backButton', because nothing lies beneath.
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      'Search',
      'About',
    ]);
    expect(screen.getByText('body')).toBeTruthy();
  });

  // The app root declares the app theme; a frame declares only a page theme of its own.
  const pageBackground = (background: number): ThemeConfig => ({
    ...appTheme(),
    derivedColors: { ...appTheme().derivedColors, background },
  });
  // Worked value: 0xff102030 splits into alpha ff = 1, red 0x10 = 16, green 0x20 = 32 and blue
  // 0x30 = 48. Without an override the chosen theme is the configured object itself, so
  // PageScaffold sets no inline style.
  it.each([
    { theme: 'the app theme', themeOverride: undefined, declared: '' },
    { theme: 'its own theme', themeOverride: pageBackground(0xff102030), declared: 'rgba(16, 32, 48, 1)' },
  ])('a page on $theme declares the background "$declared" on its frame', ({ themeOverride, declared }) => {
    const view = render(
      <FrameTestRoot>
        <PageFrame page={page({ themeOverride })} body={null} />
      </FrameTestRoot>,
    );
    // Reading the element's own style sees only inline declarations, so a value inherited from the
    // root cannot make this pass.
    const frame = view.container.querySelector<HTMLElement>('.page-frame')!;
    expect(frame.style.getPropertyValue('--theme-background')).toBe(declared);
  });

  const withTitleBarBackground = (backgroundColor: number): ThemeConfig => ({
    ...appTheme(),
    titleBarStyle: { ...appTheme().titleBarStyle!, backgroundColor },
  });
  // The last two colours differ in alpha alone, which places the limit exactly: 0xFE is still
  // flat, and only a fully opaque background raises the bar.
  it.each([
    { alpha: '0x00', background: 0x00000000, elevated: false },
    { alpha: '0xFE', background: 0xfe3250b9, elevated: false },
    { alpha: '0xFF', background: 0xff3250b9, elevated: true },
  ])('title bar background of alpha $alpha: elevated $elevated', ({ background, elevated }) => {
    const view = render(
      <FrameTestRoot>
        <PageFrame page={page({ themeOverride: withTitleBarBackground(background) })} body={null} />
      </FrameTestRoot>,
    );
    expect(view.container.querySelector('header')!.hasAttribute('data-elevated')).toBe(elevated);
  });

  it.each([
    { showBanner: true, slot: true },
    { showBanner: false, slot: false },
  ])('banner slot present: $slot when showBanner is $showBanner', ({ showBanner, slot }) => {
    // PageScaffold calls the slot as a plain function while rendering, so the call count below
    // also shows that a page without a banner never asks for one.
    const bannerSlot = vi.fn((shown: PageDefinition) => <div>banner for {shown.title}</div>);
    const view = render(
      <FrameTestRoot services={{ bannerSlot }}>
        <PageFrame page={page({ showBanner })} body={null} />
      </FrameTestRoot>,
    );
    expect(view.container.querySelector('.page-frame-bottom') !== null).toBe(slot);
    expect(bannerSlot).toHaveBeenCalledTimes(slot ? 1 : 0);
  });

  it("the Search action opens this frame's search bar; a query shows the results instead of the body", async () => {
    const view = render(
      <FrameTestRoot>
        <PageFrame page={page({})} body={<p>body</p>} />
      </FrameTestRoot>,
    );
    // The overlay is in the DOM while closed; opening only adds data-open to this same element, so
    // the reference stays usable after the click.
    const overlay = view.container.querySelector('.search-overlay')!;
    expect(overlay.hasAttribute('data-open')).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await vi.waitFor(() => expect(overlay.hasAttribute('data-open')).toBe(true));
    // The query matches no page, yet the results layer still replaces the body: an empty result
    // shows its message. Both layers stay mounted and only data-shown moves between them.
    fireEvent.input(screen.getByRole('textbox', { name: 'Search' }), { target: { value: 'naranja' } });
    expect(screen.getByText('No matches found')).toBeTruthy();
    expect(view.container.querySelector('.results-layer__results')!.hasAttribute('data-shown')).toBe(true);
    expect(view.container.querySelector('.results-layer__body')!.hasAttribute('data-shown')).toBe(false);
  });

  it('gives the rating prompt a chance after each build is drawn', async () => {
    const showRatingIfDue = vi.fn();
    const frameScreen = fakeScreen(true);
    const tree = (title: string) => (
      <FrameTestRoot screen={frameScreen} services={{ showRatingIfDue }}>
        <PageFrame page={page({ title })} body={null} />
      </FrameTestRoot>
    );
    // The layout effect hands the call to afterFrame, so nothing has happened yet when render
    // returns. The effect has no dependency list, which is why the rerender with a new title
    // brings a second call.
    const view = render(tree('one'));
    expect(showRatingIfDue).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(showRatingIfDue).toHaveBeenCalledTimes(1));
    view.rerender(tree('two'));
    await vi.waitFor(() => expect(showRatingIfDue).toHaveBeenCalledTimes(2));
    expect(showRatingIfDue).toHaveBeenCalledWith(frameScreen);
  });
});
