/*
 * Exercises the ad-control client: the pings it sends and schedules, how it applies their answers,
 * its signed impression reports and what it prints. Everything runs on a fake clock, so timestamps
 * in URLs are exact and pending ping timers can be counted. `http` records requests and answers
 * through a replaceable `answer` function, while `lines` collects the console output. `client()`
 * builds a standalone client that pings only once a test calls it; `createAdControlClient`
 * installs the process-wide one, which pings at once and follows the fake lifecycle. After such a
 * start or a lifecycle event, a test must let the pending promises run before it checks timers.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdControlConfig } from '../model/app-config';
import type { HttpResponse } from '../platform/services/http/http';
import {
  AdControlClient,
  PING_INTERVAL_MS,
  adControlClient,
  closeSplashDelays,
  createAdControlClient,
  forgetAdControlClient,
  withoutSecret,
} from './ad-control-client';
import { eventSignature, urlSafeBase64 } from './event-signature';
import { FakeHttp, FakeLifecycle } from '../platform/testing/fake-services';

const APP_KEY = '7c9e6679-7425-40de-944b-e07fc1f90ae7';
const SECRET = '5f3a9c1e';
/**
 * The trailing 123 ms would expose a timestamp rounded to whole seconds.
 */
const NOW = 1_735_689_600_123;
const settings: AdControlConfig = {
  baseUrl: 'https://adcontrol.example.com',
  appKey: APP_KEY,
  signingSecret: SECRET,
  enabled: true,
};

let http: FakeHttp;
let lines: string[];

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  http = new FakeHttp();
  lines = [];
  // Joins the arguments with spaces, as the console does, so a line can be compared as one string
  // however many parts it was printed in.
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(' '));
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  forgetAdControlClient();
});

/**
 * The overrides are spread last and replace the defaults. No lifecycle is passed, so nothing
 * pauses or resumes such a client.
 */
function client(overrides: Partial<ConstructorParameters<typeof AdControlClient>[0]> = {}) {
  return new AdControlClient({ settings, interstitials: { setDelay: vi.fn() }, httpClient: http, ...overrides });
}

/** Lets a started ping (or report) run to its end. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('ping requests', () => {
  it('the first ping sends "l" 1 and "f" 0, prints its URL and the answer; later pings send "l" 0', async () => {
    const control = client();
    http.answer = async () => ({ status: 200, text: '{"isEnabled":true}' });
    await control.ping();
    expect(http.requests[0]).toBe(`https://adcontrol.example.com/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=${NOW}`);
    expect(lines).toEqual([`Ping url -> ${http.requests[0]}`, '{"isEnabled":true}']);
    // Moving the clock by one interval fires the timer that the first ping armed on completion,
    // which is why `_cb` below is exactly one interval later.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(http.requests).toHaveLength(2);
    expect(http.query(1)).toMatchObject({ l: '0', f: '0', _cb: String(NOW + PING_INTERVAL_MS) });
  });

  it('only the host of the base URL is used: https, no port, no path', async () => {
    await client({ settings: { ...settings, baseUrl: 'http://adcontrol.example.com:8443/base/path?x=1' } }).ping();
    expect(http.requests[0]).toMatch(/^https:\/\/adcontrol\.example\.com\/v3\/ping\/\?_v=3&/);
  });

  it('pause then resume: the resume ping sends "f" 1 and the timer pending at the pause never fires', async () => {
    const lifecycle = new FakeLifecycle();
    createAdControlClient({ settings, interstitials: undefined, httpClient: http, lifecycle });
    await settle();
    expect(http.query(0)).toMatchObject({ l: '1', f: '0' });
    await vi.advanceTimersByTimeAsync(10 * 60 * 1000);
    lifecycle.pause();
    // The pause came 10 minutes into the interval. Three more intervals would fire the old timer
    // if it had survived.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS * 3);
    expect(http.requests).toHaveLength(1);
    lifecycle.resume();
    await settle();
    expect(http.query(1)).toMatchObject({ l: '0', f: '1' });
    // The new interval counts from the resume ping, not from the first one: one millisecond short
    // of it nothing is sent, and the last millisecond brings the third request. That one is an
    // ordinary timed ping, so `f` is back to 0.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(http.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(http.requests).toHaveLength(3);
    expect(http.query(2)).toMatchObject({ l: '0', f: '0' });
  });

  it('a resume without a pause leaves one pending ping, not two', async () => {
    const lifecycle = new FakeLifecycle();
    createAdControlClient({ settings, interstitials: undefined, httpClient: http, lifecycle });
    await settle();
    lifecycle.resume();
    await settle();
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    // One request from the creation, one from the resume and one from the timer. If the timer
    // armed before the resume had stayed, there would be a fourth.
    expect(http.requests).toHaveLength(3);
  });

  it('a ping that completes in the background arms no timer; the return pings at once', async () => {
    const lifecycle = new FakeLifecycle();
    // The assertion holds because creating the client sends its request synchronously, and that
    // call runs the promise executor which sets `answer`.
    let answer!: (response: HttpResponse) => void;
    http.answer = () => new Promise((resolve) => (answer = resolve));
    const control = createAdControlClient({ settings, interstitials: undefined, httpClient: http, lifecycle });
    lifecycle.pause();
    // The answer arrives after the pause. A ping that armed its timer regardless would leave the
    // app pinging in the background.
    answer({ status: 200, text: '{}' });
    await settle();
    expect(control.pingTimer).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
    http.answer = async () => ({ status: 200, text: '{}' });
    lifecycle.resume();
    await settle();
    expect(http.query(1)).toMatchObject({ f: '1' });
    expect(vi.getTimerCount()).toBe(1);
  });

  it('one ping in flight: 15 resumes while it hangs start none; one ping follows it, then one timer', async () => {
    const lifecycle = new FakeLifecycle();
    let answer!: (response: HttpResponse) => void;
    http.answer = () => new Promise((resolve) => (answer = resolve));
    createAdControlClient({ settings, interstitials: undefined, httpClient: http, lifecycle });
    for (let round = 0; round < 15; round++) {
      lifecycle.pause();
      lifecycle.resume();
      await settle();
    }
    expect(http.requests).toHaveLength(1);
    // The new `answer` must be in place before the hanging request is released: the follow-up ping
    // starts as soon as that one ends, and with the old function it would hang as well.
    http.answer = async () => ({ status: 200, text: '{}' });
    answer({ status: 200, text: '{}' });
    await settle();
    // The follow-up reports the return to the foreground that the hanging ping could not.
    expect(http.requests).toHaveLength(2);
    expect(http.query(1)).toMatchObject({ l: '0', f: '1' });
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    // The first ping, the single follow-up that stands for all 15 resumes, and one timed ping.
    expect(http.requests).toHaveLength(3);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('a ping asked for while one hangs and the app is back in the background waits for the return', async () => {
    const lifecycle = new FakeLifecycle();
    let answer!: (response: HttpResponse) => void;
    http.answer = () => new Promise((resolve) => (answer = resolve));
    createAdControlClient({ settings, interstitials: undefined, httpClient: http, lifecycle });
    lifecycle.pause();
    lifecycle.resume();
    // The resume before this asked for a ping that had to wait for the hanging one. With the app
    // paused again, the end of the hanging ping may start neither that follow-up nor a timer; the
    // next resume sends it.
    lifecycle.pause();
    answer({ status: 200, text: '{}' });
    await settle();
    expect(http.requests).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
    http.answer = async () => ({ status: 200, text: '{}' });
    lifecycle.resume();
    await settle();
    expect(http.requests).toHaveLength(2);
    expect(http.query(1)).toMatchObject({ f: '1' });
  });

  it('a network error is printed, the values stay and the next ping comes 30 minutes later', async () => {
    const interstitials = { setDelay: vi.fn() };
    const control = client({ interstitials });
    http.answer = async () => ({ status: 200, text: '{"isEnabled":false,"interstitialDelay":30000}' });
    await control.ping();
    http.answer = async () => {
      throw new TypeError('Failed to fetch');
    };
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(lines.at(-1)).toBe('TypeError: Failed to fetch');
    expect(control.isEnabled).toBe(false);
    // The one call comes from the first answer; the failed ping neither repeats nor resets it.
    expect(interstitials.setDelay).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    // The first ping, the failed one and the one after it: a failure must still arm the timer, or
    // the client would go silent until the next resume.
    expect(http.requests).toHaveLength(3);
  });
});

describe('ping answers', () => {
  // An omitted expectation means the default: still enabled, no delay set, no splash delay, no
  // error. The switch applies before the interstitial delay, and an error stops what follows
  // without undoing what came earlier. A splash delay needs both bounds, so a lone minimum or
  // maximum gives none. The two huge delays fail differently: 1e300 is a finite whole number and
  // merely out of range, while JSON.parse turns 1e400 into Infinity, which is no integer and
  // counts as a wrong type.
  it.each([
    ['switch off', '{"isEnabled": false}', { isEnabled: false }],
    ['switch on again', '{"isEnabled": true}', {}],
    ['a new delay', '{"interstitialDelay": 30000}', { delays: [30000] }],
    ['delay 0', '{"interstitialDelay": 0}', { delays: [0] }],
    ['only a minimum splash delay', '{"splashDelayMin": 2}', {}],
    ['equal splash bounds', '{"splashDelayMin": 2, "splashDelayMax": 2}', { splash: [2] }],
    [
      'all fields null',
      '{"isEnabled": null, "interstitialDelay": null, "splashDelayMin": null, "splashDelayMax": 3}',
      {},
    ],
    ['other fields ignored', '{"somethingElse": [1, 2], "isEnabled": false}', { isEnabled: false }],
    [
      'switch given as text: nothing after it applies',
      '{"isEnabled": "no", "interstitialDelay": 5}',
      { error: 'TypeError' },
    ],
    [
      'switch applies before a bad delay',
      '{"isEnabled": false, "interstitialDelay": "5"}',
      { isEnabled: false, error: 'TypeError' },
    ],
    ['fractional delay', '{"interstitialDelay": 12.5}', { error: 'TypeError' }],
    ['negative delay', '{"interstitialDelay": -5}', { error: 'RangeError' }],
    ['huge delay', '{"interstitialDelay": 1e300}', { error: 'RangeError' }],
    ['delay beyond any number', '{"interstitialDelay": 1e400}', { error: 'TypeError' }],
    ['max below min', '{"splashDelayMin": 5, "splashDelayMax": 2}', { error: 'RangeError' }],
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>', { error: 'SyntaxError' }],
    ['empty body', '', { error: 'SyntaxError' }],
    ['a JSON list', '[{"isEnabled": false}]', { error: 'TypeError' }],
    ['JSON null', 'null', { error: 'TypeError' }],
    ['a JSON text', '"isEnabled"', { error: 'TypeError' }],
  ])(
    '%s',
    async (_name, body, expected: { isEnabled?: boolean; delays?: number[]; splash?: number[]; error?: string }) => {
      const interstitials = { setDelay: vi.fn() };
      const control = client({ interstitials });
      const splash: number[] = [];
      // The listener is attached before the ping, because a splash delay is delivered while the
      // answer is being applied.
      control.splashDelays.listen((delay) => splash.push(delay));
      http.answer = async () => ({ status: 200, text: body });
      await control.ping();
      expect(control.isEnabled).toBe(expected.isEnabled ?? true);
      expect(interstitials.setDelay.mock.calls.map(([value]) => value)).toEqual(expected.delays ?? []);
      expect(splash).toEqual(expected.splash ?? []);
      // Looks for a printed line that starts with an error name such as "RangeError: ". Where none
      // was printed, both sides of the next check are undefined.
      const printedError = lines.find((line) => /^\w*Error: /.test(line));
      expect(printedError?.split(':')[0]).toBe(expected.error);
      expect(control.pingTimer).toBeDefined();
      // Good or bad, an answer must leave exactly one timer behind, the one for the next ping.
      expect(vi.getTimerCount()).toBe(1);
    },
  );

  it('splash delays are drawn uniformly from the bounds, both ends included', async () => {
    const draws = [0, 0.5, 0.999999];
    const control = client({ random: () => draws.shift()! });
    const splash: number[] = [];
    control.splashDelays.listen((delay) => splash.push(delay));
    http.answer = async () => ({ status: 200, text: '{"splashDelayMin": 1, "splashDelayMax": 4}' });
    for (let index = 0; index < 3; index++) await control.ping();
    // Bounds 1 and 4 span four values, so the results fit 1 + floor(draw * 4): 0 gives 1, 0.5
    // gives 1 + 2 = 3 and 0.999999 gives 1 + 3 = 4.
    expect(splash).toEqual([1, 3, 4]);
  });

  it('survives a few thousand generated answers: never throws, keeps sound values, always arms the next ping', async () => {
    let seed = 20240601;
    const random = () => {
      // A seeded generator makes a failing round repeatable. `Math.imul` and `>>> 0` keep the seed
      // an unsigned 32-bit integer, so dividing by 2 ** 32 gives a number from 0 up to but not
      // including 1.
      seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
      return seed / 2 ** 32;
    };
    const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
    const values = [
      true,
      false,
      null,
      0,
      1,
      -1,
      2.5,
      30000,
      1e21,
      -1e21,
      Number.MAX_SAFE_INTEGER,
      '',
      'true',
      '30000',
      [],
      {},
      [1],
      { isEnabled: false },
    ];
    const fields = ['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax', 'other'];
    const answer = (): string => {
      const shape = random();
      // About a tenth of the answers are fixed odd bodies. For a shape from 0.1 to 0.2 a record is
      // cut short below, and the rest are whole records.
      if (shape < 0.1)
        return pick(['<html>error</html>', '', '{', '{"isEnabled": tru}', 'null', '[]', '42', '"x"', '\u0000']);
      const record: Record<string, unknown> = {};
      // Each field is present with a chance of 0.6 and takes its value without regard to its type,
      // so right, wrong and missing fields mix freely.
      for (const field of fields) if (random() < 0.6) record[field] = pick(values);
      const text = JSON.stringify(record);
      // The cut index is always below the length, so at least the closing brace is lost and the
      // text is never valid JSON.
      return shape < 0.2 ? text.slice(0, Math.floor(random() * text.length)) : text;
    };
    const delays: number[] = [];
    // The client draws its splash delays from the same generator, so the whole sequence follows
    // from the seed.
    const control = client({ interstitials: { setDelay: (value) => delays.push(value) }, random });
    const splash: number[] = [];
    control.splashDelays.listen((delay) => splash.push(delay));
    for (let round = 0; round < 3000; round++) {
      const body = answer();
      http.answer = async () => ({ status: pick([200, 404, 500]), text: body });
      await expect(control.ping()).resolves.toBeUndefined();
      expect(typeof control.isEnabled).toBe('boolean');
      // The clock never moves in this loop, so no timer fires. The count stays at 1 only if each
      // direct ping replaces the timer of the one before.
      expect(vi.getTimerCount()).toBe(1);
    }
    // Makes sure that some answers were accepted; otherwise the check below could pass on empty
    // lists.
    expect(delays.length).toBeGreaterThan(0);
    // The safe-integer test matters because 1e21 is a whole number too, but beyond the range in
    // which integers are exact, so it must have been refused like the negative ones.
    for (const value of [...delays, ...splash]) expect(Number.isSafeInteger(value) && value >= 0).toBe(true);
  });
});

describe('impression reports', () => {
  it('sends the signed event URL and prints it', async () => {
    const control = client();
    await control.reportInterstitialImpression();
    // The signature is computed again with node:crypto, independently of the client. The signed
    // text is app key, time, network and event joined by colons, and its time must equal the `t`
    // of the URL.
    const expectedSignature = createHmac('sha1', SECRET)
      .update(`${APP_KEY}:${NOW}:admob:i`)
      .digest('base64url')
      .toLowerCase();
    const url = `https://adcontrol.example.com/v3/event/?_v=3&a=${APP_KEY}&n=admob&e=i&t=${NOW}&_s=${expectedSignature}`;
    expect(http.requests).toEqual([url]);
    expect(lines).toEqual([`Report url -> ${url}`]);
    // SHA-1 gives 20 bytes, which Base64 writes as 27 characters and one "=" of padding; the
    // padding is dropped.
    expect(expectedSignature).toHaveLength(27);
  });

  it('a failing report is printed and swallowed', async () => {
    http.answer = async () => {
      throw new TypeError('Failed to fetch');
    };
    await expect(client().reportInterstitialImpression()).resolves.toBeUndefined();
    expect(lines.at(-1)).toBe('TypeError: Failed to fetch');
  });
});

describe('event signature', () => {
  it('matches HMAC-SHA1 of RFC 2202 test case 2 in lower-cased URL-safe Base64 without "="', async () => {
    const digest = Buffer.from('effcdf6ae5eb2fa2d27416d5f184df9c259a7c79', 'hex');
    const expected = digest
      .toString('base64')
      .replaceAll('+', '-')
      .replaceAll('/', '_')
      .replaceAll('=', '')
      .toLowerCase();
    await expect(eventSignature('what do ya want for nothing?', 'Jefe')).resolves.toBe(expected);
  });

  // In the second row "é" and "ñ" take two bytes each in UTF-8, so treating character codes as
  // bytes would give another digest.
  it.each([
    ['plain ASCII', 'key:1:admob:i', 'abcdef12'],
    ['non-ASCII key and message go in as UTF-8', 'clé:ñ:admob:i', 'señal'],
  ])('agrees with node:crypto, %s', async (_name, message, secret) => {
    const expected = createHmac('sha1', Buffer.from(secret, 'utf8'))
      .update(Buffer.from(message, 'utf8'))
      .digest('base64url')
      .toLowerCase();
    const signature = await eventSignature(message, secret);
    expect(signature).toBe(expected);
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });

  it('URL-safe Base64 uses "-" and "_"', () => {
    // The three bytes split into the 6-bit groups 62, 63, 62, 63, exactly the two values whose
    // characters differ from standard Base64 ("+" and "/").
    expect(urlSafeBase64(new Uint8Array([0xfb, 0xff, 0xbf]))).toBe('-_-_');
  });
});

describe('the signing secret', () => {
  it('never appears in a printed line or a request, even where an error text carries it', async () => {
    // The app key itself contains the secret here, so it reaches the printed request URLs as well
    // as the error text, which repeats it a second time.
    const control = client({ settings: { ...settings, appKey: `app-${SECRET}-key` } });
    http.answer = async (url) => {
      throw new Error(`refused: ${url} (key ${SECRET})`);
    };
    await control.ping();
    await control.reportInterstitialImpression();
    // Guards the loop below against passing because hardly anything was printed.
    expect(lines.length).toBeGreaterThan(2);
    for (const line of lines) expect(line).not.toContain(SECRET);
    expect(withoutSecret(`a${SECRET}b`, SECRET)).toBe('a********b');
    const plain = client();
    // The first client's URLs do carry the secret, through its app key. They are cleared so that
    // the last loop judges only the client with ordinary settings.
    http.requests.length = 0;
    http.answer = async () => ({ status: 200, text: '{}' });
    await plain.ping();
    await plain.reportInterstitialImpression();
    for (const url of http.requests) expect(url).not.toContain(SECRET);
  });
});

describe('the process-wide client', () => {
  it('is "No initialized" before creation; creation makes it current and pings at once', async () => {
    // Holds only because the client of an earlier test is forgotten after it.
    expect(() => adControlClient()).toThrow('No initialized');
    expect(() => closeSplashDelays()).toThrow('No initialized');
    const created = createAdControlClient({
      settings,
      interstitials: undefined,
      httpClient: http,
      lifecycle: new FakeLifecycle(),
    });
    expect(adControlClient()).toBe(created);
    // Nothing is awaited between the creation and this check, so the first request must go out
    // within the creating call itself.
    expect(http.requests).toHaveLength(1);
    closeSplashDelays();
    expect(created.splashDelays.isClosed).toBe(true);
  });
});
