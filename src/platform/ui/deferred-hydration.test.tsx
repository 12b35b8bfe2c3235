import { hydrate, render } from 'preact';
import { renderToString } from 'preact-render-to-string';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hydrateInParts, StaticUntilHydrated } from './deferred-hydration';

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
    if (root) render(null, root);
    root?.remove();
  });

  it('renders its content in place when nothing is being taken over', () => {
    root = document.body.appendChild(document.createElement('div'));
    const pressed = vi.fn();
    render(<List labels={['a', 'b']} onPress={pressed} />, root);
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

    hydrateInParts(() => hydrate(<List labels={['a', 'b']} onPress={pressed} />, root!), settled);
    // Taken over, but the parts are still as drawn, without handlers.
    expect([...root.querySelectorAll('button')]).toEqual(drawn);
    drawn[0]!.click();
    expect(pressed).not.toHaveBeenCalled();
    expect(settled).not.toHaveBeenCalled();

    await vi.waitFor(() => expect(settled).toHaveBeenCalledTimes(1));
    expect([...root.querySelectorAll('button')]).toEqual(drawn);
    drawn[0]!.click();
    expect(pressed).toHaveBeenCalledWith('a');

    // Later renders reach the hydrated parts.
    render(<List labels={['a', 'b']} onPress={(label) => pressed(`again ${label}`)} />, root);
    drawn[1]!.click();
    expect(pressed).toHaveBeenLastCalledWith('again b');
  });

  it('a part removed before its turn is never hydrated, and the others still settle', async () => {
    root = document.body.appendChild(document.createElement('div'));
    root.innerHTML = renderToString(<List labels={['a', 'b']} onPress={() => {}} />);
    const settled = vi.fn();
    const pressed = vi.fn();
    hydrateInParts(() => hydrate(<List labels={['a', 'b']} onPress={pressed} />, root!), settled);
    render(<List labels={['b']} onPress={pressed} />, root);
    await vi.waitFor(() => expect(settled).toHaveBeenCalledTimes(1));
    await settle();
    expect(root.querySelectorAll('button')).toHaveLength(1);
    root.querySelector('button')!.click();
    expect(pressed).toHaveBeenCalledWith('b');
  });
});
