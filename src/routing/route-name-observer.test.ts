/*
 * Follows the route name through a real NavigationStack with the observer attached, then calls the
 * observer directly for a pop that uncovers no route. State is read after awaiting a resolved
 * promise, which lets pending microtasks run first.
 */
import { describe, expect, it } from 'vitest';
import { NavigationStack, type ScreenBuilder } from '../platform/ui/navigation-stack';
import { CurrentRouteHolder, RouteNameObserver } from './route-name-observer';

const builder: ScreenBuilder = () => null;
const dashboard = '/dashboard_1613579388_2e497ccc5a';
const custom = '/custompage_1632797720_19a7d6614f';

describe('RouteNameObserver', () => {
  it('starts at "/", follows pushes and names the dashboard again after a pop', async () => {
    const holder = new CurrentRouteHolder();
    expect(holder.state).toEqual({ name: '/' });
    const stack = new NavigationStack({
      routes: new Map([
        [dashboard, builder],
        [custom, builder],
      ]),
      initialRoute: dashboard,
      observers: [new RouteNameObserver(holder)],
      reportError: (error) => {
        throw error;
      },
    });
    await Promise.resolve();
    expect(holder.state.name).toBe(dashboard);
    stack.push(custom);
    await Promise.resolve();
    expect(holder.state.name).toBe(custom);
    stack.pop();
    await Promise.resolve();
    expect(holder.state.name).toBe(dashboard);
  });

  it('a route without a name leaves the name as it was', async () => {
    const holder = new CurrentRouteHolder();
    // With no previous route the event carries an undefined name, and the holder's `??` falls back
    // to its current name, here still the initial "/".
    new RouteNameObserver(holder).didPop({ name: custom, id: 2 }, undefined);
    await Promise.resolve();
    expect(holder.state.name).toBe('/');
  });
});
