import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { hookDocument, linkAsWritten, type DocumentHookHandlers } from './web-view-hooks';

function recorder(own: string[] = []) {
  const requests: (string | undefined)[] = [];
  const moves: number[] = [];
  let reloads = 0;
  const handlers: DocumentHookHandlers = {
    request: (url) => requests.push(url),
    isOwnNavigation: (href) => own.includes(href),
    moveHistory: (steps) => moves.push(steps),
    reload: () => reloads++,
  };
  return { handlers, requests, moves, reloads: () => reloads };
}

/** A stand-in for the Navigation API, which happy-dom lacks. */
function installNavigation(): EventTarget {
  const navigation = new EventTarget();
  Object.defineProperty(window, 'navigation', { value: navigation, configurable: true });
  return navigation;
}

function navigateEvent(url: string, navigationType = 'push', cancelable = true): Event {
  return Object.assign(new Event('navigate', { cancelable }), { destination: { url }, navigationType });
}

/** Whether the hooks had stopped the last click by the time it bubbled up; the test document never follows links. */
let hooksPrevented: boolean | undefined;
const holdLinks = (event: Event) => {
  hooksPrevented ??= event.defaultPrevented;
  event.preventDefault();
};

function clickOn(element: Element): void {
  hooksPrevented = undefined;
  element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

function link(attributes: Record<string, string>, text = 'enlace'): HTMLAnchorElement {
  const anchor = document.createElement('a');
  for (const [name, value] of Object.entries(attributes)) anchor.setAttribute(name, value);
  anchor.innerHTML = `<span>${text}</span>`;
  anchor.addEventListener('click', holdLinks);
  document.body.append(anchor);
  return anchor;
}

let detach: (() => void) | undefined;

beforeEach(() => {
  document.body.innerHTML = '';
  document.addEventListener('click', holdLinks);
  expect(location.href).toBe('http://localhost:3000/');
});
afterEach(() => {
  document.removeEventListener('click', holdLinks);
  detach?.();
  detach = undefined;
  Reflect.deleteProperty(window, 'navigation');
});

describe('linkAsWritten', () => {
  it.each([
    ['pelorinv3://a://b', 'pelorinv3://a//b', 'pelorinv3://a://b'],
    ['  PELORINV3://CustomPage_1  ', 'pelorinv3://CustomPage_1', 'PELORINV3://CustomPage_1'],
    ['market://details?id=x', 'market://details?id=x', 'market://details?id=x'],
    ['HTTPS://Example.com/A', 'https://example.com/A', 'https://example.com/A'],
    ['../b/index.html', 'http://localhost/b/index.html', 'http://localhost/b/index.html'],
    [null, 'http://localhost/', 'http://localhost/'],
  ])('%s (resolved %s) -> %s', (written, resolved, expected) => {
    expect(linkAsWritten(written, resolved)).toBe(expected);
  });
});

describe('document hooks with the Navigation API', () => {
  it('stops every new navigation and hands its URL over; own loads, reloads and traversals pass', () => {
    const navigation = installNavigation();
    const { handlers, requests } = recorder(['http://localhost/own.html']);
    detach = hookDocument(window, handlers);
    const cases = [
      navigateEvent('http://localhost/b/index.html'),
      navigateEvent('http://localhost/own.html'),
      navigateEvent('http://localhost/a.html', 'reload'),
      navigateEvent('http://localhost/a.html', 'traverse', false),
    ];
    const prevented = cases.map((event) => !navigation.dispatchEvent(event));
    expect(prevented).toEqual([true, false, false, false]);
    expect(requests).toEqual(['http://localhost/b/index.html']);
  });

  it('leaves ordinary link clicks to the navigate event, which gets the link as written', () => {
    const navigation = installNavigation();
    const { handlers, requests } = recorder();
    detach = hookDocument(window, handlers);
    const anchor = link({ href: 'pelorinv3://a://b' });
    clickOn(anchor.querySelector('span')!);
    expect(hooksPrevented).toBe(false);
    expect(requests).toEqual([]);
    navigation.dispatchEvent(navigateEvent(anchor.href));
    expect(requests).toEqual(['pelorinv3://a://b']);
  });

  it.each([
    ['a link to a new window', { href: '/b/index.html', target: '_blank' }, 'http://localhost:3000/b/index.html'],
    ['a link to the top window', { href: 'https://www.example.com/', target: '_TOP' }, 'https://www.example.com/'],
    ['a link to a named frame', { href: 'tel:+34900000000', target: 'otro' }, 'tel:+34900000000'],
    ['a script link', { href: 'javascript:void 0' }, 'javascript:void 0'],
  ])('catches %s on click', (_case, attributes, expected) => {
    installNavigation();
    const { handlers, requests } = recorder();
    detach = hookDocument(window, handlers);
    clickOn(link(attributes).querySelector('span')!);
    expect(hooksPrevented).toBe(true);
    expect(requests).toEqual([expected]);
  });

  it('replaces window.open and the history methods, and puts them back on detach', () => {
    installNavigation();
    const { handlers, requests, moves, reloads } = recorder();
    const originalOpen = window.open;
    detach = hookDocument(window, handlers);
    expect(window.open('mailto:recetas@example.com')).toBeNull();
    window.open();
    window.history.back();
    window.history.forward();
    window.history.go(-2);
    window.history.go();
    expect(requests).toEqual(['mailto:recetas@example.com', undefined]);
    expect(moves).toEqual([-1, 1, -2]);
    expect(reloads()).toBe(1);
    detach();
    detach = undefined;
    expect(window.open).toBe(originalOpen);
    clickOn(link({ href: '/x', target: '_blank' }));
    expect(hooksPrevented).toBe(false);
    expect(requests).toHaveLength(2);
  });
});

describe('document hooks without the Navigation API', () => {
  it('catches every link click, with relative links resolved', () => {
    const { handlers, requests } = recorder();
    detach = hookDocument(window, handlers);
    clickOn(link({ href: '../fixture_b/index.html' }));
    expect(hooksPrevented).toBe(true);
    expect(requests).toEqual([new URL('../fixture_b/index.html', document.baseURI).href]);
  });

  it('catches form submissions as their GET URL', () => {
    const { handlers, requests } = recorder();
    detach = hookDocument(window, handlers);
    document.body.innerHTML = '<form action="/buscar" method="post"><input name="q" value="piña y coco"><button>Buscar</button></form>';
    const form = document.querySelector('form')!;
    const event = new Event('submit', { bubbles: true, cancelable: true });
    form.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(requests).toEqual([new URL('/buscar?q=pi%C3%B1a+y+coco', document.baseURI).href]);
  });

  it('ignores clicks outside links', () => {
    const { handlers, requests } = recorder();
    detach = hookDocument(window, handlers);
    const paragraph = document.createElement('p');
    document.body.append(paragraph);
    clickOn(paragraph);
    expect(hooksPrevented).toBe(false);
    expect(requests).toEqual([]);
  });
});
