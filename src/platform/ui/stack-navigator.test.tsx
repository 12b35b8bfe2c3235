/*
 * Renders the navigator into a test DOM and drives it by clicks, by its key and by a fake hardware
 * back button. The tests check the routes that remain, the attributes that hide covered ones, and
 * where errors and the exit call end up. Back requests are answered asynchronously, so each one is
 * followed by a flush before its result is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { describe, expect, it, vi } from 'vitest';
import type { AppLifecycle } from '../services/app-lifecycle/app-lifecycle';
import type { ScreenBuilder } from './navigation-stack';
import { createNavigatorKey, StackNavigator, useBackHandler, useScreen } from './stack-navigator';

/**
 * The count lives in component state, so a label still reading 1 proves the screen was never
 * remounted. The back handler always declines, which sends every back request through the asking
 * step and on to the pop.
 */
function Counter(props: { label: string }) {
  const screenContext = useScreen();
  const [count, setCount] = useState(0);
  useBackHandler(() => false);
  return (
    <div>
      <button onClick={() => setCount(count + 1)}>{`${props.label} ${count}`}</button>
      <button onClick={() => screenContext.push('/detail')}>open detail</button>
      <button onClick={() => screenContext.requestBack()}>Back</button>
    </div>
  );
}

const routes = new Map<string, ScreenBuilder>([
  ['/home', () => <Counter label="home" />],
  ['/detail', () => <Counter label="detail" />],
]);

/**
 * Keeps the listener the navigator registers, so that a test can play the hardware button. Removal
 * does nothing here, so a listener stays callable even after an unmount.
 */
function fakeLifecycle() {
  const listeners: (() => void)[] = [];
  const lifecycle: AppLifecycle = {
    onPause: () => () => {},
    onResume: () => () => {},
    onBackButton: (listener) => (listeners.push(listener), () => {}),
    exitApp: vi.fn(),
  };
  return { lifecycle, pressBack: () => listeners.forEach((listener) => listener()) };
}

/**
 * A back request passes through several promise steps before it pops. A zero timer fires after
 * those have run, and act applies the renders they cause.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('StackNavigator', () => {
  it('keeps a covered screen mounted, hidden from the accessibility tree, with its state', async () => {
    // Null leaves the browser history alone; leaving the prop out would pick up the window and tie
    // the test to its history.
    render(<StackNavigator routes={routes} initialRoute="/home" historyHost={null} />);
    fireEvent.click(screen.getByText('home 0'));
    fireEvent.click(screen.getByText('open detail'));
    const home = document.querySelector('[data-route="/home"]')!;
    const detail = document.querySelector('[data-route="/detail"]')!;
    expect(home.getAttribute('aria-hidden')).toBe('true');
    expect(home.hasAttribute('inert')).toBe(true);
    expect(detail.hasAttribute('aria-hidden')).toBe(false);
    expect(home.textContent).toContain('home 1');
    // The covered screen is still in the document, so two Back buttons match. Routes are drawn
    // bottom to top, which makes the last one the top screen's.
    fireEvent.click(screen.getAllByText('Back').at(-1)!);
    await flush();
    expect(document.querySelector('[data-route="/detail"]')).toBeNull();
    expect(home.hasAttribute('aria-hidden')).toBe(false);
    expect(home.hasAttribute('inert')).toBe(false);
    expect(home.textContent).toContain('home 1');
  });

  it('hands out the navigator on its key and forgets it when unmounted', async () => {
    const key = createNavigatorKey();
    // Asked for before the first render, so the promise has to wait in the key until the
    // navigator's layout effect attaches the stack.
    const attached = key.whenAttached();
    const view = render(<StackNavigator routes={routes} initialRoute="/home" historyHost={null} navigatorKey={key} />);
    const handle = await attached;
    act(() => handle.push('/detail'));
    expect(handle.routeNames()).toEqual(['/home', '/detail']);
    expect(document.querySelectorAll('.navigator-route')).toHaveLength(2);
    view.unmount();
    expect(key.current).toBeUndefined();
  });

  it("Android's back pops, and on the last route leaves the app", async () => {
    const { lifecycle, pressBack } = fakeLifecycle();
    const key = createNavigatorKey();
    render(
      <StackNavigator
        routes={routes}
        initialRoute="/home"
        historyHost={null}
        navigatorKey={key}
        lifecycle={lifecycle}
      />,
    );
    act(() => key.current!.push('/detail'));
    pressBack();
    await flush();
    expect(key.current!.routeNames()).toEqual(['/home']);
    expect(lifecycle.exitApp).not.toHaveBeenCalled();
    // Only the first route is left now, so this press finds nothing to pop and ends in the exit
    // call; the press before it had a route to remove.
    pressBack();
    await flush();
    expect(lifecycle.exitApp).toHaveBeenCalledOnce();
  });

  it('sends an unknown route name to the error handler', () => {
    const onError = vi.fn();
    const key = createNavigatorKey();
    render(
      <StackNavigator routes={routes} initialRoute="/home" historyHost={null} navigatorKey={key} onError={onError} />,
    );
    act(() => key.current!.push('/nowhere'));
    expect(onError).toHaveBeenCalledWith(new Error('Could not find a route named "/nowhere" in the route table'));
  });
});
