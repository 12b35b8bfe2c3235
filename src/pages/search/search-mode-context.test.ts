/*
 * Checks that an action context takes Search to the search-mode holder and About to the route
 * push, and that Search without a holder is harmless.
 */
import { describe, expect, it, vi } from 'vitest';
import { AboutAction, SearchAction } from '../../model/app-bar-action';
import { buildActionContext } from './search-mode-context';
import { SearchModeHolder } from './search-mode-holder';

describe('buildActionContext', () => {
  it('lets the Search action open the given search mode and About push its route', async () => {
    const holder = new SearchModeHolder();
    const pushRoute = vi.fn();
    const context = buildActionContext(pushRoute, holder);
    SearchAction.handle(context);
    AboutAction.handle(context);
    // OpenSearch is handled after the sending code has finished, so a microtask must pass before
    // the state is read.
    await Promise.resolve();
    expect(holder.state.kind).toBe('SearchOpen');
    expect(pushRoute).toHaveBeenCalledWith('/about');
  });

  it('does nothing for Search where no search mode is above the control', () => {
    expect(() => SearchAction.handle(buildActionContext(() => {}, undefined))).not.toThrow();
  });
});
