import { describe, expect, it } from 'vitest';
import { crashReportOptions } from './crash-report-setup';
import { scrubCrashBreadcrumb, scrubCrashEvent, scrubText } from './crash-report-scrub';
import type { CrashReportOptions } from '../platform/services/crash-reporting/crash-reporting';
import type { AppConfig } from '../model/app-config';

const APP_KEY = '0f4b3c2a-1d2e-4f60-8a9b-123456789abc';

describe('scrubText', () => {
  it.each([
    ['an e-mail address', 'Could not launch mailto:ana.garcia+jugos@example.es', 'Could not launch mailto:[email]'],
    ['a phone number', 'Llame al +34 612 345 678 hoy', 'Llame al [phone] hoy'],
    ['a phone number with dashes and brackets', 'tel (555) 123-4567', 'tel [phone]'],
    ['a tel: link', 'Could not launch tel:+34612345678', 'Could not launch tel:[phone]'],
    [
      'a page URL with query and fragment',
      'at https://example.es/p?email=a%40b.c&x=1#top',
      'at https://example.es/p?[query]#[fragment]',
    ],
    [
      'a signed ad-control event',
      'Report url -> https://ads.example.com/v3/event/?_v=3&a=k&n=1&_s=c2ln',
      'Report url -> https://ads.example.com/v3/event/?[query]',
    ],
    ['the app key anywhere', `key ${APP_KEY} in a text`, 'key [app key] in a text'],
    ['a compact IBAN', 'Transferencia a ES9121000418450200051332 fallida', 'Transferencia a [iban] fallida'],
    ['an IBAN in groups', 'IBAN DE89 3704 0044 0532 0130 00.', 'IBAN [iban].'],
    ['a compact card number', 'card 4111111111111111 declined', 'card [card] declined'],
    ['a grouped card number', 'Tarjeta 5500-0000-0000-0004', 'Tarjeta [card]'],
    [
      'a card number in a URL path',
      'GET https://pay.example.com/cards/4111111111111111/charge',
      'GET https://pay.example.com/cards/[card]/charge',
    ],
    [
      'a token in a URL path',
      'open https://example.es/reset/9f8e7d6c5b4a39281706fa5e4d3c2b1a/confirm',
      'open https://example.es/reset/[token]/confirm',
    ],
    [
      'a JWT in a URL path',
      'at https://api.example.es/s/eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjM0NTY3ODkwIn0.dozjgNryP4J3jVmNHl0w5N',
      'at https://api.example.es/s/[token]',
    ],
    ['an Authorization header with Bearer', 'Authorization: Bearer abc.DEF-123_x', 'Authorization: [redacted]'],
    ['an Authorization header with Basic', 'authorization=Basic YW5hOnNlY3JldG8=', 'authorization=[redacted]'],
    ['a bare Bearer token', 'sent Bearer eyJhbGciOiJIUzI1NiJ9.e30.abc then', 'sent Bearer [redacted] then'],
    ['a Cookie header', 'Cookie: session=abc123; theme=dark', 'Cookie: [redacted]'],
    ['a Set-Cookie header', 'Set-Cookie: sid=31d4d96e407aad42; Secure\nnext', 'Set-Cookie: [redacted]\nnext'],
    ['a DNI', 'DNI 12345678Z del cliente', 'DNI [national id] del cliente'],
    ['a DNI with a dash', 'dni: 12345678-z', 'dni: [national id]'],
    ['a NIE', 'NIE X1234567L', 'NIE [national id]'],
    ['a NIE with a dash', 'nie Y-7654321-G', 'nie [national id]'],
    [
      'user and password in a URL',
      'fetch https://ana:s3creto@api.example.es/v1',
      'fetch https://[credentials]@api.example.es/v1',
    ],
    ['a user name in a URL', 'ftp://ana.garcia@files.example.es/', 'ftp://[credentials]@files.example.es/'],
    ['an IDFA', 'idfa 6D92078A-8246-4BA4-AE5B-76104861E7DC', 'idfa [id]'],
    ['a GAID', 'gaid=38400000-8cf0-11bd-b23e-10b96e40000d;', 'gaid=[id];'],
    ['a relative URL with a query', 'GET /buscar?q=ana%40example.es&p=2 failed', 'GET /buscar?[query] failed'],
    [
      'a relative file address with a query and fragment',
      'load custompage_1/index.html?token=abc#top',
      'load custompage_1/index.html?[query]#[fragment]',
    ],
    ['a lone query', 'navigate "?email=ana@example.es"', 'navigate "?[query]"'],
    ['a macOS home folder', 'at /Users/ana.garcia/dev/app/src/boot.ts:3', 'at /Users/[user]/dev/app/src/boot.ts:3'],
    ['a Linux home folder', 'ENOENT /home/ana/.config/app', 'ENOENT /home/[user]/.config/app'],
    ['a Windows home folder', 'at C:\\Users\\Ana García\\app\\x.js', 'at C:\\Users\\[user]\\app\\x.js'],
    ['a Windows home folder with slashes', 'file:///C:/Users/ana/app/x.js', 'file:///C:/Users/[user]/app/x.js'],
  ])('replaces %s', (_name, text, expected) => {
    expect(scrubText(text, [APP_KEY])).toBe(expected);
  });

  it.each([
    ['a route name', '/custompage_1633032770_b0d586ed61'],
    ['a stack frame', 'at openPage (http://127.0.0.1:4173/assets/boot-CwB964Lr.js:1:1234567)'],
    ['a release string', 'com.example.jugosybatidos+2.0.0+1012@2.0.10'],
    ['a short number', 'failed after 3000 ms, code 404'],
    ['an error without personal data', 'Could not find a route name "/about"'],
    ['a document address', 'http://localhost/downloaded_assets/custompage_1633032770_b0d586ed61/index.html'],
    ['a hashed asset file', 'https://localhost/assets/sentry-sdk-Bq3xZ9kLmN0pQrStUv12.js:2:345'],
    ['a question in prose', 'Why? Nobody knows. What ?'],
    ['a word that looks like a country code', 'ES2015 modules, HTTP2 and UTF8'],
  ])('leaves %s as it is', (_name, text) => {
    expect(scrubText(text, [APP_KEY])).toBe(text);
  });
});

describe('scrubCrashEvent', () => {
  it('scrubs every text of the event and keeps release, tags, user id and route names', () => {
    const event = {
      release: 'com.example.jugosybatidos+2.0.0+1012@2.0.10',
      tags: { appId: 'com.example.jugosybatidos', activity: 'MainActivity', versionCode: '1012' },
      user: { id: '48213' },
      message: 'Write to ana@example.es',
      exception: {
        values: [
          {
            type: 'Error',
            value: 'Could not launch tel:612345678',
            stacktrace: { frames: [{ filename: 'http://127.0.0.1:4173/assets/boot.js?v=1', lineno: 1 }] },
          },
        ],
      },
      request: {
        url: 'http://127.0.0.1:4173/?preview-ads=never-load#x',
        headers: {
          Referer: 'http://127.0.0.1:4173/?q=ana@example.es',
          Authorization: 'Token 0a1b2c',
          cookie: 'sid=1',
        },
      },
      breadcrumbs: [
        {
          category: 'navigation',
          data: { from: '/dashboard_1613579388_2e497ccc5a', to: '/custompage_1633032770_b0d586ed61' },
        },
        { category: 'console', message: `Ping url -> https://ads.example.com/v3/ping/?a=${APP_KEY}` },
      ],
    };
    expect(scrubCrashEvent(event, [APP_KEY])).toEqual({
      release: event.release,
      tags: event.tags,
      user: { id: '48213' },
      message: 'Write to [email]',
      exception: {
        values: [
          {
            type: 'Error',
            value: 'Could not launch tel:[phone]',
            stacktrace: { frames: [{ filename: 'http://127.0.0.1:4173/assets/boot.js?[query]', lineno: 1 }] },
          },
        ],
      },
      request: {
        url: 'http://127.0.0.1:4173/?[query]#[fragment]',
        headers: { Referer: 'http://127.0.0.1:4173/?[query]', Authorization: '[redacted]', cookie: '[redacted]' },
      },
      breadcrumbs: [
        event.breadcrumbs[0],
        { category: 'console', message: 'Ping url -> https://ads.example.com/v3/ping/?[query]' },
      ],
    });
  });

  it('never throws: an unreadable event goes out with what the app sends on purpose', () => {
    const event = { release: 'r', tags: { a: '1' } } as Record<string, unknown>;
    Object.defineProperty(event, 'extra', {
      enumerable: true,
      get: () => {
        throw new Error('unreadable');
      },
    });
    expect(scrubCrashEvent(event)).toEqual({
      release: 'r',
      tags: { a: '1' },
      message: 'Crash event could not be read',
    });
  });
});

describe('scrubCrashBreadcrumb', () => {
  it('scrubs message and data, keeps kind, level and time; route names pass', () => {
    const navigation = {
      type: 'navigation',
      category: 'navigation',
      timestamp: 1735689600.123,
      data: { from: '/dashboard_1613579388_2e497ccc5a', to: '/custompage_1633032770_b0d586ed61' },
    };
    expect(scrubCrashBreadcrumb(navigation, [APP_KEY])).toEqual(navigation);
    expect(
      scrubCrashBreadcrumb(
        {
          category: 'console',
          level: 'log',
          timestamp: 1,
          message: `Ping url -> https://ads.example.com/v3/ping/?a=${APP_KEY}`,
          data: { arguments: [`key ${APP_KEY}`, 'DNI 12345678Z'], logger: 'console' },
        },
        [APP_KEY],
      ),
    ).toEqual({
      category: 'console',
      level: 'log',
      timestamp: 1,
      message: 'Ping url -> https://ads.example.com/v3/ping/?[query]',
      data: { arguments: ['key [app key]', 'DNI [national id]'], logger: 'console' },
    });
  });

  it("is the options callback's before-breadcrumb hook once its code is loaded, with the ad-control keys as secrets", async () => {
    const options = { dsn: '', release: '' } as CrashReportOptions;
    const config = {
      appId: 'a',
      appVersion: '1',
      versionCode: 1,
      builderVersion: 'b',
      crashReport: { dsn: 'https://k@o1.ingest.sentry.io/1', builderAppNumber: '1' },
      adControl: { baseUrl: 'https://x', appKey: APP_KEY, signingSecret: '5f3a9c1e', enabled: true },
    } as unknown as AppConfig;
    crashReportOptions(config)(options);
    await options.loadHooks?.();
    expect(options.beforeBreadcrumb({ message: `signed with 5f3a9c1e for ${APP_KEY}` })).toEqual({
      message: 'signed with [app key] for [app key]',
    });
  });
});
