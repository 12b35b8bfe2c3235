/*
 * Checks when the EU notice is scheduled and what its dialog does. The scheduling tests queue the
 * end-of-frame callbacks instead of running them, which separates writing the flag from showing
 * the notice. A later app start is played by a second set of collaborators on the same store, so
 * the stored flag is what links the two. The last test renders the real dialog and tries the ways
 * to close it.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerBackWithTopLayer } from '../platform/ui/back-layers';
import { openDialogCount } from '../platform/ui/dialogs';
import { FaultTolerantPreferenceStore, type PreferenceStore } from '../platform/services/preferences/preferences';
import { MemoryPreferenceStore } from '../platform/testing/memory-preference-store';
import { setPrintHook } from '../platform/services/console/print';
import { checkFirstLaunchNotice, launchNoticeShownKey } from './first-launch-notice';
import { showFirstLaunchNotice } from './first-launch-notice-dialog';

const notice = { title: 'Políticas de UE', body: 'Texto.<br><a href="https://example.com/">enlace</a>' };

/**
 * One app start: `frameCallbacks` holds what was scheduled until a test runs it, and `showNotice`
 * replaces the real dialog.
 */
function collaborators(store: PreferenceStore) {
  const frameCallbacks: (() => void)[] = [];
  const showNotice = vi.fn(async () => {});
  return {
    frameCallbacks,
    showNotice,
    options: {
      preferences: async () => store,
      afterFrame: (callback: () => void) => frameCallbacks.push(callback),
      showNotice,
    },
  };
}

describe('first-launch notice', () => {
  afterEach(() => {
    // The hook set by a test outlives it, so a printing one is put back.
    setPrintHook((message) => console.debug(message));
  });

  it('first start: notice shown once, after the frame, with the flag already written', async () => {
    const store = new MemoryPreferenceStore();
    const first = collaborators(store);
    await checkFirstLaunchNotice(notice, first.options);
    // The check has completed, yet the notice still waits for the frame. The flag is already
    // "true", so closing the app at this point would not bring the notice back.
    expect(first.showNotice).not.toHaveBeenCalled();
    expect(store.values.get(launchNoticeShownKey)).toBe('true');
    expect(first.frameCallbacks).toHaveLength(1);
    // Running the callback calls `showNotice` synchronously, so the next line needs no await.
    first.frameCallbacks[0]?.();
    expect(first.showNotice).toHaveBeenCalledWith(notice);

    const second = collaborators(store);
    await checkFirstLaunchNotice(notice, second.options);
    expect(second.frameCallbacks).toHaveLength(0);
  });

  // "false" is a readable value and simply means not shown yet. "yes" and "1" are unreadable: they
  // are reported once, count as absent and are overwritten with "true".
  it.each([
    ['false', true, false],
    ['yes', true, true],
    ['1', true, true],
    ['true', false, false],
  ])('stored %j: shown %s, reported as unreadable %s', async (stored, shown, reported) => {
    const store = new MemoryPreferenceStore({ [launchNoticeShownKey]: stored });
    const hook = vi.fn();
    setPrintHook(hook);
    const { frameCallbacks, options } = collaborators(store);
    await checkFirstLaunchNotice(notice, options);
    expect(frameCallbacks).toHaveLength(shown ? 1 : 0);
    expect(store.values.get(launchNoticeShownKey)).toBe('true');
    expect(hook).toHaveBeenCalledTimes(reported ? 1 : 0);
  });

  it.each([
    [
      'every write fails (storage full)',
      { setString: () => Promise.reject(new DOMException('full', 'QuotaExceededError')) },
    ],
    ['every read fails', { getString: () => Promise.reject(new DOMException('denied', 'SecurityError')) }],
    [
      'reads and writes fail',
      {
        getString: () => Promise.reject(new Error('no storage')),
        setString: () => Promise.reject(new Error('no storage')),
      },
    ],
  ])('%s: the notice shows, once in the run, and the failures go to the print hook', async (_name, faults) => {
    const hook = vi.fn();
    setPrintHook(hook);
    // The faults become own properties of the memory store and so shadow its class methods. Both
    // checks below must share this one wrapper, because it is what remembers the flag when storage
    // cannot.
    const store = new FaultTolerantPreferenceStore(Object.assign(new MemoryPreferenceStore(), faults));
    const first = collaborators(store);
    await checkFirstLaunchNotice(notice, first.options);
    expect(first.frameCallbacks).toHaveLength(1);
    const again = collaborators(store);
    await checkFirstLaunchNotice(notice, again.options);
    // Storage never took or never returned the flag, but the wrapper still knows it, so nothing is
    // scheduled a second time.
    expect(again.frameCallbacks).toHaveLength(0);
    expect(hook).toHaveBeenCalled();
  });

  it('the dialog shows line breaks and the web link, other markup as text, and closes only on "OK"', async () => {
    const launchExternal = vi.fn(async () => {});
    const closed = showFirstLaunchNotice(
      { title: notice.title, body: 'Texto.<br><a href="https://example.com/">enlace</a> <b onclick="x()">b</b>' },
      launchExternal,
      'OK',
    );
    // The dialog is looked up without an await, so it has to be in the document when
    // `showFirstLaunchNotice` returns its promise.
    const dialog = screen.getByRole('dialog', { name: 'Políticas de UE' });
    expect(dialog.querySelectorAll('br')).toHaveLength(1);
    expect(dialog.querySelector('b')).toBeNull();
    // The `br` adds nothing to `textContent`, hence "Texto." directly followed by the link's text.
    expect(dialog.textContent).toContain('Texto.enlace <b onclick="x()">b</b>');
    const anchor = screen.getByRole('link', { name: 'enlace' });
    expect(anchor.getAttribute('href')).toBe('https://example.com/');
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    anchor.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(launchExternal).toHaveBeenCalledWith('https://example.com/');
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['OK']);

    fireEvent.click(document.querySelector('.dialog-scrim')!);
    fireEvent.keyDown(dialog, { key: 'Escape' });
    // True means that the dialog took the back request, although it stays open, as the count below
    // shows.
    expect(answerBackWithTopLayer()).toBe(true);
    expect(openDialogCount()).toBe(1);

    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The promise settles through "OK" alone, so this await would hang if the button did not close
    // the dialog.
    await closed;
    expect(openDialogCount()).toBe(0);
  });
});
