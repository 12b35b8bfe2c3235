/*
 * Checks the helpers both HTTP clients share: choosing the character set for a body, and refusing
 * a declared length before reading.
 */
import { describe, expect, it } from 'vitest';
import { checkDeclaredLength, decodeBody } from './http';

/**
 * Gives an `ArrayBuffer`, one of the two body types `decodeBody` accepts.
 */
const bytes = (values: number[]) => new Uint8Array(values).buffer;

describe('body decoding by character set', () => {
  it.each([
    ['no content type', null, bytes([0xc3, 0xb1]), 'ñ'],
    ['utf-8 named', 'application/json; charset=utf-8', bytes([0xc3, 0xb1]), 'ñ'],
    ['latin-1 named, quoted', 'application/json; charset="ISO-8859-1"', bytes([0xf1]), 'ñ'],
    ['unknown charset falls back to utf-8', 'text/plain; charset=no-such-set', bytes([0xc3, 0xb1]), 'ñ'],
  ])('%s', (_name, contentType, body, text) => {
    expect(decodeBody(body, contentType)).toBe(text);
  });
});

describe('declared length', () => {
  // The limit is inclusive: 65536 passes and 65537 fails. A missing or unreadable length passes
  // too, since it proves nothing about the size.
  it.each([
    [null, false],
    ['100', false],
    ['65536', false],
    ['65537', true],
    [' 99999999 ', true],
    ['not a number', false],
  ])('content-length %j fails before reading: %s', (header, fails) => {
    const check = () => checkDeclaredLength(header, 65_536);
    if (fails) expect(check).toThrow('Answer larger than 65536 bytes');
    else expect(check).not.toThrow();
  });
});
