/*
 * A list whose rows are separate parts is drawn as server markup, taken over with
 * `hydrateInParts`, and clicked through the buttons that were there beforehand, so a press
 * reaching the handler shows which parts are live. A part goes through three stages here: drawn,
 * queued by its layout effect during the take-over, and hydrated from a timer. The queue and the
 * callbacks are module state shared between tests, so a test that starts a take-over waits for
 * `settled` before it ends.
 */
import { hydrate, render } from 'preact';
import { renderToString } from 'preact-render-to-string';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hydrateInParts, StaticUntilHydrated } from './deferred-hydration';

/**
 * The key is the label, so going from `['a', 'b']` to `['b']` unmounts the host of a and keeps the
 * host of b.
 */
function List({ labels, onPress }: { labels: readonly string[]; onPress: (label: string) => void }) {
  return (
    <ul>
      {labels.map((label) => (
        <StaticUntilHydrated as="li" key={label} class="cell">
          <button type="button" onClick={() => onPress(label)}>
            {label}
          </button>
        </StaticUntilHydrated>
      ))}
    </ul>
  );
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('StaticUntilHydrated', () => {
  let root: HTMLElement | undefined;
  afterEach(() => {
    // Unmounting comes before removal so that the effect cleanups run: they mark parts as removed
    // and unmount the separate roots of hydrated ones.
    if (root) render(null, root);
    root?.remove();
  });

  it('renders its content in place when nothing is being taken over', () => {
    root = document.body.appendChild(document.createElement('div'));
    const pressed = vi.fn();
    render(<List labels={['a', 'b']} onPress={pressed} />, root);
    // No take-over is running, so `deferred` is false and the buttons belong to the parent's own
    // tree, with handlers from the first render.
    expect(root.innerHTML).toBe(
      '<ul><li class="cell"><button type="button">a</button></li><li class="cell"><button type="button">b</button></li></ul>',
    );
    root.querySelectorAll('button')[1]!.click();
    expect(pressed).toHaveBeenCalledWith('b');
  });

  it('keeps the drawn elements through the take-over and hydrates them in a later task', async () => {
    root = document.body.appendChild(document.createElement('div'));
    root.innerHTML = renderToString(<List labels={['a', 'b']} onPress={() => {}} />);
    const drawn = [...root.querySelectorAll('button')];
    const pressed = vi.fn();
    const settled = vi.fn();

    // `hydrate` runs synchronously while the module flag is set, so each host records at mount
    // that it is deferred and queues itself. The timer for the queue cannot fire before this test
    // yields.
    hydrateInParts(() => hydrate(<List labels={['a', 'b']} onPress={pressed} />, root!), settled);
    // Taken over, but the parts are still as drawn, without handlers.
    expect([...root.querySelectorAll('button')]).toEqual(drawn);
    drawn[0]!.click();
    expect(pressed).not.toHaveBeenCalled();
    expect(settled).not.toHaveBeenCalled();

    await vi.waitFor(() => expect(settled).toHaveBeenCalledTimes(1));
    expect([...root.querySelectorAll('button')]).toEqual(drawn);
    // Pressing the node captured before the take-over shows that hydration attached the handler to
    // that very element and did not build a new one.
    drawn[0]!.click();
    expect(pressed).toHaveBeenCalledWith('a');

    // Later renders reach the hydrated parts.
    render(<List labels={['a', 'b']} onPress={(label) => pressed(`again ${label}`)} />, root);
    // The parent's render does not touch the host's content. The new handler arrives through the
    // layout effect that runs after each render and renders the latest children into the part's
    // own root.
    drawn[1]!.click();
    expect(pressed).toHaveBeenLastCalledWith('again b');
  });

  it('a part removed before its turn is never hydrated, and the others still settle', async () => {
    root = document.body.appendChild(document.createElement('div'));
    root.innerHTML = renderToString(<List labels={['a', 'b']} onPress={() => {}} />);
    const settled = vi.fn();
    const pressed = vi.fn();
    hydrateInParts(() => hydrate(<List labels={['a', 'b']} onPress={pressed} />, root!), settled);
    // This runs before the queue's timer. The entry for a stays queued but its cleanup has marked
    // it removed, so its turn does nothing; b is not live yet and is later hydrated with its
    // latest children.
    render(<List labels={['b']} onPress={pressed} />, root);
    await vi.waitFor(() => expect(settled).toHaveBeenCalledTimes(1));
    await settle();
    expect(root.querySelectorAll('button')).toHaveLength(1);
    root.querySelector('button')!.click();
    expect(pressed).toHaveBeenCalledWith('b');
  });

  it.each([
    { when: 'at the take-over', atOnce: true },
    { when: 'only by the first part’s turn', atOnce: false },
  ])(
    'brings the part holding an element wanted $when to life first, then lets a task pass before the others',
    async ({ atOnce }) => {
      root = document.body.appendChild(document.createElement('div'));
      const labels = ['a', 'b', 'c'];
      root.innerHTML = renderToString(<List labels={labels} onPress={() => {}} />);
      const drawn = [...root.querySelectorAll('button')];
      const pressed = vi.fn();
      const settled = vi.fn();
      const live: string[] = [];
      const liveAfterATask: string[] = [];
      // Records the label of each button whose click raised the handler's call count, which gives
      // the parts that are live at that moment.
      const pressAll = (into: string[]) => {
        for (const button of drawn) {
          const before = pressed.mock.calls.length;
          button.click();
          if (pressed.mock.calls.length > before) into.push(button.textContent!);
        }
      };
      // With null here the lookup at the take-over finds nothing and the options are kept, so the
      // queue's first turn asks again and sees the value assigned further down.
      let wanted: Element | null = atOnce ? drawn[2]! : null;
      hydrateInParts(() => hydrate(<List labels={labels} onPress={pressed} />, root!), settled, {
        first: () => wanted,
        onFirstLive: () => {
          pressAll(live);
          // A task queued now runs before the other parts are hydrated.
          setTimeout(() => pressAll(liveAfterATask), 0);
        },
      });
      // Wanted at the take-over, it works before the take-over's task ends.
      expect(live).toEqual(atOnce ? ['c'] : []);
      wanted = drawn[2]!;
      await vi.waitFor(() => expect(settled).toHaveBeenCalledTimes(1));
      expect(live).toEqual(['c']);
      // The timer set in `onFirstLive` is queued before the one that goes on with the queue, in
      // both cases, so it still finds a and b without handlers.
      expect(liveAfterATask).toEqual(['c']);
      drawn[0]!.click();
      expect(pressed).toHaveBeenLastCalledWith('a');
    },
  );

  it('says a wanted element outside every part works at the first turn, and wants nothing when there is none', async () => {
    root = document.body.appendChild(document.createElement('div'));
    root.innerHTML = `<button type="button">shell</button>${renderToString(<List labels={['a']} onPress={() => {}} />)}`;
    const shell = root.querySelector('button')!;
    // The shell button lies in no part, so `onFirstLive` is called without hydrating a part first.
    // With null both lookups find nothing, and the queue goes on in its first turn without that
    // call.
    for (const wanted of [shell, null]) {
      const onFirstLive = vi.fn();
      const settled = vi.fn();
      hydrateInParts(
        () => hydrate([<button type="button">shell</button>, <List labels={['a']} onPress={() => {}} />], root!),
        settled,
        { first: () => wanted, onFirstLive },
      );
      await vi.waitFor(() => expect(settled).toHaveBeenCalledTimes(1));
      expect(onFirstLive).toHaveBeenCalledTimes(wanted ? 1 : 0);
      // The second pass needs freshly drawn markup, so the first tree is unmounted and the root
      // filled again.
      render(null, root);
      root.innerHTML = `<button type="button">shell</button>${renderToString(<List labels={['a']} onPress={() => {}} />)}`;
    }
  });
});
