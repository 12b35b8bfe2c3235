import { describe, expect, it } from 'vitest';
import { scrubCrashEvent, scrubText } from './crash-report-scrub';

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
  ])('replaces %s', (_name, text, expected) => {
    expect(scrubText(text, [APP_KEY])).toBe(expected);
  });

  it.each([
    ['a route name', '/custompage_1633032770_b0d586ed61'],
    ['a stack frame', 'at openPage (http://127.0.0.1:4173/assets/boot-CwB964Lr.js:1:1234567)'],
    ['a release string', 'com.example.jugosybatidos+2.0.0+1012@2.0.10'],
    ['a short number', 'failed after 3000 ms, code 404'],
    ['an error without personal data', 'Could not find a route name "/about"'],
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
        headers: { Referer: 'http://127.0.0.1:4173/?q=ana@example.es' },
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
        headers: { Referer: 'http://127.0.0.1:4173/?[query]' },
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
