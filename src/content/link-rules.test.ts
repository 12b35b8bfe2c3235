/*
 * Checks decideLink on its two results: the returned decision and the calls it makes on the
 * services it is given. Each case gets fresh recording services over a two-page catalogue, passes
 * one URL in and compares the recorded routes and URLs with the expected ones. The later cases
 * cover odd text, a launch that never settles and a page opening that throws. decideLink runs
 * synchronously, so the lists can be read as soon as it returns.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PageDefinition } from '../model/page-definition';
import { customPageDefinition } from '../model/custom-page-definition';
import { samplePageFields } from './custom-page.fixture';
import { decideLink, type LinkRuleServices } from './link-rules';

const energia = customPageDefinition(samplePageFields);
const pageA = customPageDefinition({ ...samplePageFields, route: '/a', title: 'A' });
const catalogue: readonly PageDefinition[] = [energia, pageA];

/**
 * Overrides are spread last, so a replaced function no longer records: with openPage overridden,
 * `opened` stays empty whatever happens.
 */
function services(overrides: Partial<LinkRuleServices> = {}) {
  const opened: string[] = [];
  const launched: string[] = [];
  const looked: string[] = [];
  const logged: string[] = [];
  const given: LinkRuleServices = {
    findPage: (route) => {
      looked.push(route);
      // Exact comparison, as the findPage contract asks. A route with a trailing slash is
      // therefore looked up but finds no page, and the link is still cancelled.
      return catalogue.find((page) => page.route === route);
    },
    openPage: (page) => opened.push(page.route),
    launchExternal: async (url) => {
      // The push runs during the call itself, before the promise is returned, so the tests need
      // not await anything to see it.
      launched.push(url);
    },
    debugLog: (message) => logged.push(message),
    ...overrides,
  };
  return { given, opened, launched, looked, logged };
}

/**
 * Must stay the fixture page's route without its leading slash; otherwise the internal-link rows
 * find no page and `opened` stays empty.
 */
const ENERGIA = 'custompage_1633035872_ba6152fc92';

describe('LinkRules', () => {
  // Each row holds a name, the URL, the decision and the effects to check. An effect left out is
  // not checked at all, while an empty list demands that nothing of that kind happened.
  it.each<
    [string, string | undefined, 'allow' | 'cancel', { opened?: string[]; launched?: string[]; looked?: string[] }]
  >([
    ['no URL', undefined, 'allow', {}],
    ['internal link', `pelorinv3://${ENERGIA}`, 'cancel', { opened: [`/${ENERGIA}`] }],
    ['internal link, capital V', `pelorinV3://${ENERGIA}`, 'cancel', { opened: [`/${ENERGIA}`] }],
    ['internal link, scheme in capitals', `PELORINV3://${ENERGIA}`, 'cancel', { opened: [`/${ENERGIA}`] }],
    [
      'internal link, route in capitals finds the lower-case route',
      'PELORINV3://CustomPage_1633035872_BA6152FC92',
      'cancel',
      { opened: [`/${ENERGIA}`] },
    ],
    [
      'internal link with trailing slash',
      `pelorinv3://${ENERGIA}/`,
      'cancel',
      { opened: [], looked: [`/${ENERGIA}/`] },
    ],
    [
      'internal link to a route not in the catalogue',
      'pelorinv3://custompage_1000000000_0000000000',
      'cancel',
      { opened: [], launched: [] },
    ],
    ['internal link with a second "://"', 'pelorinv3://a://b', 'cancel', { opened: ['/a'], looked: ['/a'] }],
    ['internal scheme without "//"', `pelorinv3:${ENERGIA}`, 'allow', { opened: [], looked: [] }],
    [
      'https link',
      'https://www.example.com/jugos-naturales',
      'cancel',
      { launched: ['https://www.example.com/jugos-naturales'] },
    ],
    [
      'HTTPS link in capitals',
      'HTTPS://WWW.EXAMPLE.COM/Jugos',
      'cancel',
      { launched: ['https://www.example.com/Jugos'] },
    ],
    ['http link', 'http://example.com', 'cancel', { launched: ['http://example.com'] }],
    ['any scheme beginning with "http"', 'httpx:whatever', 'cancel', { launched: ['httpx:whatever'] }],
    ['sms link', 'sms:+34900000000', 'cancel', { launched: ['sms:+34900000000'] }],
    [
      'mail link, scheme in capitals',
      'MAILTO:recetas@example.com',
      'cancel',
      { launched: ['mailto:recetas@example.com'] },
    ],
    [
      'store link',
      'market://details?id=com.example.jugosybatidos',
      'cancel',
      { launched: ['market://details?id=com.example.jugosybatidos'] },
    ],
    ['phone link', 'tel:+34900000000', 'cancel', { launched: ['tel:+34900000000'] }],
    ['store scheme without "//"', 'market:details?id=x', 'allow', { launched: [] }],
    ['about:blank', 'about:blank', 'allow', { launched: [], opened: [] }],
    [
      'relative link resolved to another page folder',
      'asset:///downloaded_assets/custompage_1633032336_e34b8cbc42/index.html',
      'allow',
      { launched: [] },
    ],
    ['data URL', 'data:text/html,<p>hola</p>', 'allow', { launched: [] }],
    ['script URL', 'javascript:alert(1)', 'allow', { launched: [] }],
    ['other scheme', 'ftp://example.com/file', 'allow', { launched: [] }],
    ['empty text', '', 'allow', { launched: [] }],
    ['malformed scheme', '://nothing', 'allow', { launched: [] }],
  ])('%s', (_case, url, decision, effects) => {
    const { given, opened, launched, looked } = services();
    expect(decideLink(url, given)).toBe(decision);
    // An empty array is truthy, so `opened: []` does run this comparison; only a missing key skips
    // it.
    if (effects.opened) expect(opened).toEqual(effects.opened);
    if (effects.launched) expect(launched).toEqual(effects.launched);
    if (effects.looked) expect(looked).toEqual(effects.looked);
  });

  it.each([
    ['10,000 characters', 'asset:///' + 'x'.repeat(10_000)],
    ['random bytes', String.fromCharCode(...Array.from({ length: 256 }, (_, code) => code))],
    ['lone surrogates', '\ud800pelorinv3://\udc00'],
    ['internal link of 10,000 characters', 'pelorinv3://' + 'c'.repeat(10_000)],
  ])('any text at all is decided without an error: %s', (_case, url) => {
    const { given } = services();
    // Either answer passes, because the point is that decideLink returns one instead of throwing.
    // The long internal link, for instance, finds no page and is cancelled, while the long asset
    // URL is allowed.
    expect(['allow', 'cancel']).toContain(decideLink(url, given));
  });

  it('answers at once without waiting for the external launch', () => {
    // This promise never settles, so a decision that depended on the launch finishing could not
    // come back.
    const launchExternal = vi.fn(() => new Promise<void>(() => {}));
    const { given } = services({ launchExternal });
    expect(decideLink('tel:+34900000000', given)).toBe('cancel');
    expect(decideLink('tel:+34900000000', given)).toBe('cancel');
    // The same URL twice gives two launches: decideLink keeps no memory of earlier links and
    // leaves limits on repeats to the service.
    expect(launchExternal).toHaveBeenCalledTimes(2);
  });

  it('an error in internal link handling goes to the debug log and lets the web view try the URL', () => {
    const { given, logged } = services({
      // Throws inside decideLink's try block, after the page was found, so the error is turned
      // into text for debugLog and the answer changes from 'cancel' to 'allow'.
      openPage: () => {
        throw new Error('navigator gone');
      },
    });
    expect(decideLink(`pelorinv3://${ENERGIA}`, given)).toBe('allow');
    expect(logged).toEqual(['Error: navigator gone']);
  });
});
