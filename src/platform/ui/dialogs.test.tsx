/*
 * Real DOM events and back requests are sent to alert dialogs, and the tests check the promised
 * result together with where focus is and what is inert. A plain element with one button plays the
 * app beneath. The stack of open dialogs and the record of inert elements live in the module, so
 * whatever a test leaves open is closed before the next one starts.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { answerBackWithTopLayer } from './back-layers';
import { openDialogCount, showAlertDialog } from './dialogs';

/**
 * Promise callbacks already due run before a timer task, so a result that has been given is
 * visible after this wait.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function alertWith(dismissible: boolean, title = 'Title') {
  return showAlertDialog<string>({
    title,
    message: 'First line\nSecond <b>line</b>',
    actions: [
      { label: 'YES', result: 'yes' },
      { label: 'NO', result: 'no' },
    ],
    dismissal: dismissible ? { result: 'dismissed' } : undefined,
  });
}

/**
 * A promise that has already resolved wins the race, because the marker comes a timer task later.
 * The promise itself is untouched, so the same one can be probed again.
 */
async function settled<T>(promise: Promise<T>): Promise<T | 'pending'> {
  return Promise.race([promise, flush().then(() => 'pending' as const)]);
}

describe('dialog host', () => {
  let appRoot: HTMLElement;
  beforeEach(() => {
    appRoot = document.createElement('div');
    appRoot.innerHTML = '<button>Behind</button>';
    // It has to be a direct child of the body, since those are the elements made inert beneath a
    // dialog.
    document.body.append(appRoot);
  });
  afterEach(async () => {
    while (openDialogCount() > 0) {
      // Layers are appended in opening order, so the last YES belongs to the top dialog and the
      // stack is emptied from the top down.
      fireEvent.click(screen.getAllByRole('button', { name: 'YES' }).at(-1)!);
      await flush();
    }
    appRoot.remove();
  });

  it('shows a named modal dialog, moves focus in and makes the app inert', async () => {
    const behind = screen.getByRole('button', { name: 'Behind' });
    // The dialog remembers the element focused when it opens, which is what the last expectation
    // of this test relies on.
    behind.focus();
    const result = alertWith(false);
    const dialog = screen.getByRole('dialog', { name: 'Title' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog.contains(document.activeElement)).toBe(true);
    expect(appRoot.hasAttribute('inert')).toBe(true);
    // The message is text: markup stays visible, line breaks stay in the text.
    expect(screen.getByText(/Second <b>line<\/b>/).textContent).toBe('First line\nSecond <b>line</b>');

    fireEvent.click(screen.getByRole('button', { name: 'NO' }));
    await expect(result).resolves.toBe('no');
    // The layer is taken down before the promise resolves, so no further wait is needed after the
    // result.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(appRoot.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(behind);
  });

  it.each([
    ['tap outside', () => fireEvent.click(document.querySelector('.dialog-scrim')!)],
    ['Escape', () => fireEvent.keyDown(document.activeElement!, { key: 'Escape' })],
    ['back request', () => expect(answerBackWithTopLayer()).toBe(true)],
  ])('%s closes a dismissible dialog and leaves a buttons-only one open', async (_name, act) => {
    const dismissible = alertWith(true);
    act();
    await expect(settled(dismissible)).resolves.toBe('dismissed');

    const buttonsOnly = alertWith(false);
    // The same act now meets a dialog without a dismissal. For the back request, the expectation
    // inside the act still demands true: the open dialog consumes the request although it stays
    // open.
    act();
    await expect(settled(buttonsOnly)).resolves.toBe('pending');
    expect(screen.getByRole('dialog')).toBeTruthy();
    // A tap on the dialog itself is not a tap outside.
    fireEvent.click(screen.getByRole('dialog'));
    await expect(settled(buttonsOnly)).resolves.toBe('pending');
  });

  it('back request with no dialog open is not consumed', () => {
    expect(answerBackWithTopLayer()).toBe(false);
  });

  it('stacks a second dialog on top and returns focus to the first when it closes', async () => {
    const first = alertWith(false, 'First');
    const second = alertWith(true, 'Second');
    const [firstLayer, secondLayer] = Array.from(document.querySelectorAll('.dialog-layer'));
    expect(firstLayer?.hasAttribute('inert')).toBe(true);
    expect(secondLayer?.contains(document.activeElement)).toBe(true);

    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    await expect(second).resolves.toBe('dismissed');
    // With the second dialog gone the first is the top one and loses its inert mark, while the app
    // stays inert until the stack is empty.
    expect(firstLayer?.hasAttribute('inert')).toBe(false);
    expect(screen.getByRole('dialog', { name: 'First' }).contains(document.activeElement)).toBe(true);
    expect(appRoot.hasAttribute('inert')).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'YES' }));
    await expect(first).resolves.toBe('yes');
    expect(appRoot.hasAttribute('inert')).toBe(false);
  });

  it('keeps Tab focus inside the dialog', () => {
    // The promise stays pending here; the cleanup answers the dialog.
    void alertWith(false);
    const no = screen.getByRole('button', { name: 'NO' });
    no.focus();
    fireEvent.keyDown(no, { key: 'Tab' });
    expect(screen.getByRole('dialog').contains(document.activeElement)).toBe(true);
    // A dispatched key event does not move focus by itself, so the change comes from the module's
    // handler. NO is the last focusable element, and Tab wraps to the message, which is focusable
    // and stands before the buttons.
    expect(document.activeElement).not.toBe(no);

    const firstFocusable = document.querySelector<HTMLElement>('.dialog-message')!;
    firstFocusable.focus();
    fireEvent.keyDown(firstFocusable, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(no);

    // Focus sent elsewhere by code comes back into the dialog.
    screen.getByRole('button', { name: 'Behind', hidden: true }).focus();
    // The focus listener puts focus on the dialog surface itself, and `contains` is also true for
    // the element it is called on.
    expect(screen.getByRole('dialog').contains(document.activeElement)).toBe(true);
  });
});
