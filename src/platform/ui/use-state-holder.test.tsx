import { act, render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { StateHolder, ValueHolder } from './state-holder';
import { useOwnedHolder, useStateHolder } from './use-state-holder';

function Shown({ holder }: { holder: ValueHolder<string> }) {
  return <p>{useStateHolder(holder)}</p>;
}

describe('useStateHolder', () => {
  it('renders the current state and every new one', () => {
    const holder = new ValueHolder('first');
    render(<Shown holder={holder} />);
    expect(screen.getByText('first')).toBeTruthy();
    act(() => holder.set('second'));
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('stops following when the component goes away', () => {
    const holder = new ValueHolder('first');
    const { unmount } = render(<Shown holder={holder} />);
    unmount();
    // Nothing is subscribed any more, so setting must not try to render.
    expect(() => holder.set('second')).not.toThrow();
  });
});

describe('useOwnedHolder', () => {
  it('creates the holder once and closes it with its owner', async () => {
    const created: StateHolder<'go', string>[] = [];
    function Owner({ label }: { label: string }) {
      const holder = useOwnedHolder(() => {
        const made = new StateHolder<'go', string>('waiting', (_event, emit) => emit('gone'));
        created.push(made);
        return made;
      });
      return (
        <p>
          {label} {useStateHolder(holder)}
        </p>
      );
    }
    const { rerender, unmount } = render(<Owner label="a" />);
    rerender(<Owner label="b" />);
    expect(created).toHaveLength(1);
    unmount();
    created[0]?.add('go');
    await Promise.resolve();
    expect(created[0]?.state).toBe('waiting');
  });
});
