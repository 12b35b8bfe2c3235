/*
 * Key events are dispatched inside the page and a listener on the window decides whether they
 * become back requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { listenForEscapeBack } from './escape-back';

describe('listenForEscapeBack', () => {
  let stop: (() => void) | undefined;
  // The window outlives each test, so a listener left on it would also answer the next test's
  // keys. Calling `stop` again later does nothing.
  afterEach(() => stop?.());

  it.each<[string, KeyboardEventInit, boolean]>([
    ['Escape', { key: 'Escape' }, true],
    ['another key', { key: 'Enter' }, false],
    ['a held Escape repeating', { key: 'Escape', repeat: true }, false],
    ['Escape with a modifier', { key: 'Escape', shiftKey: true }, false],
    ['Escape while composing text', { key: 'Escape', isComposing: true }, false],
  ])('%s: back request %s', (_name, init, asked) => {
    const onBack = vi.fn();
    stop = listenForEscapeBack(window, onBack);
    // The event must bubble to get from the body to the window, and must be cancelable for
    // `defaultPrevented` to turn true.
    const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
    document.body.dispatchEvent(event);
    expect(onBack).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(event.defaultPrevented).toBe(asked);
  });

  it('an Escape something else has handled is not a back request', () => {
    const onBack = vi.fn();
    stop = listenForEscapeBack(window, onBack);
    const field = document.body.appendChild(document.createElement('input'));
    // The field's listener runs before the event bubbles up to the window, which then finds it
    // already prevented.
    field.addEventListener('keydown', (event) => event.preventDefault());
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    expect(onBack).not.toHaveBeenCalled();
    field.remove();
  });

  it('stops listening when removed', () => {
    const onBack = vi.fn();
    listenForEscapeBack(window, onBack)();
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    expect(onBack).not.toHaveBeenCalled();
  });
});
