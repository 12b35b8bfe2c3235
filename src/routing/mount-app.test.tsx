/*
 * Walks one early tap through the hand-over from the drawn start-up screen to the live app. The
 * capture listeners keep the tap as an attribute on the tile, mountApp hydrates the same elements,
 * and the kept tap then reaches the page navigator like an ordinary opening. The interceptor holds
 * on to the continuation, so the route list can be read both before and after the page resumes.
 * The order matters: capture and drawing come before the click, the interceptor before the mount.
 */
import { act } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { buildAppConfig } from '../app/build-app-config';
import { renderStartScreen } from '../app/start-screen';
import { pageNavigator } from '../pages/page-navigator';
import type { PageDefinition } from '../model/page-definition';
import { mountApp } from './mount-app';
import { captureStartScreenTaps } from './start-screen-taps';

/** The page as the browser receives it: the start-up screen drawn into `#app`, with its tap capture. */
function drawStartScreen(): HTMLElement {
  const root = document.createElement('div');
  root.id = 'app';
  root.setAttribute('data-start-screen', '');
  root.innerHTML = renderStartScreen().html;
  document.body.append(root);
  return root;
}

const routes = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>('.navigator-route')].map((route) => route.dataset.route);

describe('mountApp over the start-up screen', () => {
  let unmount: (() => void) | undefined;
  afterEach(() => {
    unmount?.();
    unmount = undefined;
    document.getElementById('app')?.remove();
  });

  it('offers a tap kept before the take-over to the interceptors like any other: one that takes it holds the page until it resumes', async () => {
    // The listeners sit on the document and look up `#app` on each event, so they can be installed
    // before the root is drawn.
    captureStartScreenTaps(document);
    const root = drawStartScreen();
    const tile = root.querySelectorAll<HTMLElement>('button.dashboard-tile-button')[1]!;
    tile.click();
    expect(tile.hasAttribute('data-start-screen-tap')).toBe(true);

    // What the interstitial manager does with a loaded ad: it takes the opening and resumes it when the ad closes.
    const offered: PageDefinition[] = [];
    let resume: (() => void) | undefined;
    pageNavigator().addInterceptor({
      offerOpening(page, continuation) {
        offered.push(page);
        resume = continuation;
        // Returning true claims the opening, so no page is pushed until `resume` runs.
        return true;
      },
      pageOpened() {},
    });
    const config = buildAppConfig();
    const dashboard = routes(root)[0];
    let takenOver = false;
    await act(async () => {
      unmount = mountApp(root, { config, onTakenOver: () => (takenOver = true) });
    });
    // Hydration runs in several short tasks, so the end of the take-over is polled for instead of
    // expected right after `act`.
    await expect.poll(() => takenOver).toBe(true);
    await expect.poll(() => offered.length).toBe(1);

    expect(offered[0]!.title).toBe(tile.getAttribute('aria-label'));
    // Taken: nothing opened yet, and the kept tap is spent.
    expect(routes(root)).toEqual([dashboard]);
    expect(root.querySelector('[data-start-screen-tap]')).toBeNull();
    await act(async () => resume!());
    expect(routes(root)).toEqual([dashboard, offered[0]!.route]);
    // The resumed opening is not offered a second time, so the count stays at 1.
    expect(offered).toHaveLength(1);
  });
});
