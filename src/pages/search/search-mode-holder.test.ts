/*
 * Drives the search-mode holder without any component, using a plain input as its field, and
 * checks the order of state changes and focus steps. Events are queued, so the tests await
 * nextTurn between sending one and looking at its effect.
 */
import { describe, expect, it, vi } from 'vitest';
import { CloseSearch, OpenSearch, SearchModeHolder } from './search-mode-holder';

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The input is put into the document because a detached element cannot take focus. The calling
 * test has to remove it, or it stays there for the tests that follow.
 */
function holderWithField() {
  const holder = new SearchModeHolder();
  const field = document.createElement('input');
  document.body.append(field);
  holder.focus.attach(field);
  return { holder, field };
}

describe('SearchModeHolder', () => {
  it('starts closed, with the focus handle it was created with', () => {
    const holder = new SearchModeHolder();
    expect(holder.state.kind).toBe('SearchClosed');
    expect(holder.state.focus).toBe(holder.focus);
  });

  it('opens, then focuses the field; closes, then takes the focus away', async () => {
    const { holder, field } = holderWithField();
    const kinds: string[] = [];
    // Records where the focus is at the moment a state is announced. Subscribing does not report
    // the current state, so the first entry is the opening.
    holder.subscribe((state) => kinds.push(`${state.kind} focused=${document.activeElement === field}`));
    holder.add(OpenSearch);
    expect(holder.state.kind).toBe('SearchClosed');
    await nextTurn();
    expect(document.activeElement).toBe(field);
    holder.add(CloseSearch);
    await nextTurn();
    expect(document.activeElement).not.toBe(field);
    // Each state is out before its focus step runs.
    expect(kinds).toEqual(['SearchOpen focused=false', 'SearchClosed focused=true']);
    field.remove();
  });

  it.each([
    ['OpenSearch while open keeps the state and focuses again', OpenSearch, 'SearchOpen', true],
    ['CloseSearch while closed keeps the state and unfocuses again', CloseSearch, 'SearchClosed', false],
  ] as const)('%s', async (_case, event, kind, focused) => {
    const { holder, field } = holderWithField();
    if (kind === 'SearchOpen') holder.add(OpenSearch);
    await nextTurn();
    const listener = vi.fn();
    holder.subscribe(listener);
    // Move the focus so the repeated focus step shows.
    if (focused) field.blur();
    else field.focus();
    // In the open case the field was blurred just before, so finding it focused again shows that
    // the focus step ran although no new state was announced.
    holder.add(event);
    await nextTurn();
    expect(holder.state.kind).toBe(kind);
    expect(listener).not.toHaveBeenCalled();
    expect(document.activeElement === field).toBe(focused);
    field.remove();
  });

  it('gives a focus asked for before the field existed once the field is there', async () => {
    const holder = new SearchModeHolder();
    holder.add(OpenSearch);
    await nextTurn();
    const field = document.createElement('input');
    document.body.append(field);
    holder.focus.attach(field);
    expect(document.activeElement).toBe(field);
    field.remove();
  });
});
