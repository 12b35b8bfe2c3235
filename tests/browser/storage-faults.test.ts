// The app on a device whose storage fails: full, refusing reads, or not
// there at all. The faults are put in place before the app's code runs.
import { afterEach, describe, expect, it } from 'vitest';
import { app, dashboardRoute, leavePage, screenOf, texts, tileAt } from './support/app-package';
import { openApp, type AppSession } from './support/browser';

type Fault = 'setItem' | 'getItem' | 'getter';

/** Runs in the page before the app: makes the chosen part of localStorage throw, and records unhandled rejections. */
function injectFault(fault: Fault) {
  const recorded: string[] = [];
  Object.defineProperty(window, 'unhandledRejectionsSeen', { value: recorded });
  window.addEventListener('unhandledrejection', (event) => recorded.push(String(event.reason)));
  if (fault === 'setItem') {
    Storage.prototype.setItem = () => {
      throw new DOMException(
        "Failed to execute 'setItem' on 'Storage': Setting the value exceeded the quota.",
        'QuotaExceededError',
      );
    };
  } else if (fault === 'getItem') {
    Storage.prototype.getItem = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
  } else {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get: () => {
        throw new DOMException(
          "Failed to read the 'localStorage' property from 'Window': Access is denied for this document.",
          'SecurityError',
        );
      },
    });
  }
}

describe('storage faults', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.context.close();
    session = undefined;
  });

  it.each<[string, Fault]>([
    ['storage full: setItem throws QuotaExceededError', 'setItem'],
    ['getItem throws', 'getItem'],
    ['the localStorage getter throws', 'getter'],
  ])('%s: the EU notice shows once in the run, nothing is uncaught', async (_name, fault) => {
    session = await openApp({
      firstStart: true,
      beforeLoad: async (context) => void (await context.addInitScript(injectFault, fault)),
    });
    const { page } = session;
    const notice = page.getByRole('dialog', { name: app.euNotice.title });
    await notice.waitFor();
    await page.getByRole('button', { name: texts.noticeOk, exact: true }).click();
    await notice.waitFor({ state: 'detached' });

    // The rest of the run goes on without the notice: a page opens and closes.
    await page.getByRole('button', { name: tileAt(0).name, exact: true }).click();
    await leavePage(page, tileAt(0).route);
    await screenOf(page, dashboardRoute).waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);

    expect(
      await page.evaluate(() => (window as unknown as { unhandledRejectionsSeen: string[] }).unhandledRejectionsSeen),
    ).toEqual([]);
    expect(session.pageErrors).toEqual([]);
  });
});
