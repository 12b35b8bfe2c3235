import { describe, expect, it } from 'vitest';
import { valueEquals, valueHash } from './value-equality';

describe('value equality of records', () => {
  const handler = () => {};
  it.each([
    ['equal nested records', { a: 1, b: [1, { c: 'x' }] }, { a: 1, b: [1, { c: 'x' }] }, true],
    ['different nested field', { a: 1, b: [1, { c: 'x' }] }, { a: 1, b: [1, { c: 'y' }] }, false],
    ['missing field', { a: 1, b: undefined }, { a: 1 }, false],
    ['same function', { h: handler }, { h: handler }, true],
    ['other function', { h: handler }, { h: () => {} }, false],
    ['maps by entries', { m: new Map([['k', { v: 1 }]]) }, { m: new Map([['k', { v: 1 }]]) }, true],
  ])('%s', (_name, left, right, equal) => {
    expect(valueEquals(left, right)).toBe(equal);
    if (equal) expect(valueHash(left)).toBe(valueHash(right));
  });

  it('ignored top-level fields take no part in equality or hash', () => {
    const ignored = new Set(['cache']);
    const left = { route: '/a', cache: 1, nested: { cache: 1 } };
    const right = { route: '/a', cache: 2, nested: { cache: 1 } };
    expect(valueEquals(left, right, ignored)).toBe(true);
    expect(valueHash(left, ignored)).toBe(valueHash(right, ignored));
    expect(valueEquals(left, { ...right, nested: { cache: 2 } }, ignored)).toBe(false);
  });
});
