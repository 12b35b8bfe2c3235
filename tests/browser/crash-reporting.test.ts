/*
 * Checks what the app sends to its crash collector by catching the requests in the browser and
 * reading the Sentry envelopes in them. Each test sets a route on the collector's address before
 * the app loads, gathers events or sessions in a list of its own and answers with status 200, so
 * no report leaves the machine. It then causes errors or moves through screens and polls its list,
 * since reports arrive some time later. The tests cover the fields of an event, the number of
 * sessions and the replacement of personal data.
 */
import type { Request } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { app, appName, dashboardRoute, leavePage, tileAt } from './support/app-package';
import { openApp, type AppSession } from './support/browser';

/**
 * Only the fields that the tests read. All are optional because the value is parsed JSON that
 * nothing has checked.
 */
interface EnvelopeEvent {
  release?: string;
  tags?: Record<string, string>;
  user?: { id?: string };
  exception?: { values?: { value?: string }[] };
  request?: { url?: string };
  breadcrumbs?: { category?: string; data?: { from?: string; to?: string } }[];
}

/** The items of one type in a Sentry envelope (newline-separated JSON: header, then item header/payload pairs). */
function envelopeItems<T>(request: Request, type: string): T[] {
  // A request without a body gives an empty list, and blank lines are dropped so that they cannot
  // shift the pairs.
  const lines = (request.postData() ?? '').split('\n').filter((line) => line.trim() !== '');
  const items: T[] = [];
  for (let index = 1; index + 1 < lines.length; index += 2) {
    const header = JSON.parse(lines[index] as string) as { type?: string };
    if (header.type === type) items.push(JSON.parse(lines[index + 1] as string) as T);
  }
  return items;
}

const envelopeEvents = (request: Request) => envelopeItems<EnvelopeEvent>(request, 'event');

/**
 * The path of a DSN is a slash and the project number, and its origin leaves out the key. A path
 * of /42 therefore gives an endpoint ending in /api/42/envelope/, and the pattern's tail also
 * takes in the query string.
 */
const dsn = new URL(app.crashReport.dsn);
const ENVELOPE_ENDPOINT = `${dsn.origin}/api${dsn.pathname}/envelope/**`;

describe('crash reporting', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.context.close();
  });

  it('reports an uncaught error and an unhandled rejection with release, tags and user', async () => {
    const events: EnvelopeEvent[] = [];
    session = await openApp({
      beforeLoad: async (context) => {
        await context.route(ENVELOPE_ENDPOINT, async (route) => {
          events.push(...envelopeEvents(route.request()));
          await route.fulfill({ status: 200, body: '{}' });
        });
      },
    });
    const { page } = session;
    await page.getByRole('heading', { name: appName }).waitFor();
    await expect(page.title()).resolves.toBe(appName);

    await page.evaluate(() => {
      // Thrown from a timer, because an error thrown directly in the evaluated function would
      // reject the evaluate call in the test and never count as uncaught in the page.
      setTimeout(() => {
        throw new Error('uncaught in a timer');
      }, 0);
      // Neither returned nor awaited, so the rejection stays unhandled in the page.
      void Promise.reject(new Error('rejected without a handler'));
    });
    // One flat list over all events so far. An event without an exception adds nothing.
    const messages = () => events.flatMap((event) => event.exception?.values?.map((value) => value.value) ?? []);
    // The two reports may arrive in either order.
    await expect
      .poll(messages, { timeout: 10_000 })
      .toEqual(expect.arrayContaining(['uncaught in a timer', 'rejected without a handler']));

    for (const event of events) {
      expect(event.release).toBe(`${app.appId}+${app.appVersion}+${app.versionCode}@${app.builderVersion}`);
      expect(event.user?.id).toBe(app.crashReport.builderAppNumber);
      expect(event.tags).toMatchObject({
        builderVersion: app.builderVersion,
        appId: app.appId,
        appVersion: app.appVersion,
        versionCode: String(app.versionCode),
      });
    }
    // Each error is reported once.
    expect(messages().filter((message) => message === 'uncaught in a timer')).toHaveLength(1);
  });

  it('counts one session per run of the app, however many screens are pushed and popped', async () => {
    const sessions: { sid?: string }[] = [];
    session = await openApp({
      beforeLoad: async (context) => {
        await context.route(ENVELOPE_ENDPOINT, async (route) => {
          sessions.push(...envelopeItems<{ sid?: string }>(route.request(), 'session'));
          await route.fulfill({ status: 200, body: '{}' });
        });
      },
    });
    const { page } = session;
    // Opens and leaves two pages, enough navigation for a session counted per screen to show up as
    // a second id.
    for (const tile of [tileAt(1), tileAt(2)]) {
      await page.getByRole('button', { name: tile.name, exact: true }).click();
      await page.locator('iframe').waitFor();
      await leavePage(page, tile.route);
      await page.locator('iframe').waitFor({ state: 'detached' });
    }
    // The first session update goes out when the page is idle.
    await expect.poll(() => sessions.length, { timeout: 10_000 }).toBeGreaterThan(0);
    // Gives a further session time to arrive before the ids are counted.
    await page.waitForTimeout(500);
    // One session may send several updates with the same sid; the set folds them into one.
    expect(new Set(sessions.map((update) => update.sid)).size).toBe(1);
  });

  it('a clean start in the browser sends no error event, only its session', async () => {
    const events: EnvelopeEvent[] = [];
    const sessions: unknown[] = [];
    session = await openApp({
      beforeLoad: async (context) => {
        await context.route(ENVELOPE_ENDPOINT, async (route) => {
          events.push(...envelopeEvents(route.request()));
          sessions.push(...envelopeItems(route.request(), 'session'));
          await route.fulfill({ status: 200, body: '{}' });
        });
      },
    });
    // An arrived session proves that reporting works, without which an empty list of events would
    // mean nothing.
    await expect.poll(() => sessions.length, { timeout: 10_000 }).toBeGreaterThan(0);
    await session.page.waitForTimeout(1_500);
    expect(events).toEqual([]);
  });

  it('personal data in an error, the page address and the ad-control key are replaced; release, tags, user and route names stay', async () => {
    const events: EnvelopeEvent[] = [];
    // The address of the page carries an email, written with %40 for the at sign, so the page URL
    // in the event has something to replace.
    session = await openApp({
      query: 'preview-ads=never-load&ref=ana%40example.es',
      beforeLoad: async (context) => {
        await context.route(ENVELOPE_ENDPOINT, async (route) => {
          events.push(...envelopeEvents(route.request()));
          await route.fulfill({ status: 200, body: '{}' });
        });
      },
    });
    const { page } = session;
    // Opening and leaving a page puts two navigation breadcrumbs before the error.
    await page.getByRole('button', { name: tileAt(1).name, exact: true }).click();
    await leavePage(page, tileAt(1).route);
    await page.locator('iframe').waitFor({ state: 'detached' });
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error(
          'Could not launch mailto:ana.garcia@example.es, call +34 612 345 678 or see https://example.es/p?email=x#top',
        );
      }, 0);
    });
    await expect.poll(() => events.length, { timeout: 10_000 }).toBeGreaterThan(0);
    const [event] = events;
    // Email, phone number, query and fragment are each replaced by their own mark, while the host
    // and path of the link stay readable.
    expect(event?.exception?.values?.[0]?.value).toBe(
      'Could not launch mailto:[email], call [phone] or see https://example.es/p?[query]#[fragment]',
    );
    expect(event?.request?.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/\?\[query\]$/);
    // Searches the whole event as text, so the name may not survive in any other field either.
    expect(JSON.stringify(event)).not.toContain('ana');
    expect(event?.release).toBe(`${app.appId}+${app.appVersion}+${app.versionCode}@${app.builderVersion}`);
    expect(event?.user?.id).toBe(app.crashReport.builderAppNumber);
    expect(event?.tags).toMatchObject({ appId: app.appId, versionCode: String(app.versionCode) });
    const routes = (event?.breadcrumbs ?? [])
      .filter((crumb) => crumb.category === 'navigation')
      .map((crumb) => crumb.data?.to);
    // A page route holds ten digits in a row, which must not be taken for a phone number. Other
    // breadcrumbs are allowed beside these two.
    expect(routes).toEqual(
      expect.arrayContaining([expect.stringMatching(/^\/custompage_\d{10}_[0-9a-f]{10}$/), dashboardRoute]),
    );
  });
});
