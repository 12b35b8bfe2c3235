/*
 * Exercises the native client with an injected request function in place of Capacitor's plugin.
 * The fake answers take the shapes the client has to tell apart: Base64 bytes, plain text of an
 * error answer, a value already parsed from JSON, or nothing. The cases then check that each shape
 * comes out as text and is held to the same size limit, and that redirects, silence and plugin
 * failures reject.
 */
import type { HttpOptions, HttpResponse as NativeHttpResponse } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativeHttpClient } from './http-native';

/** A stand-in for `CapacitorHttp.request` answering what the native side would hand back. */
const answering = (response: Partial<NativeHttpResponse>) =>
  vi.fn(async (_options: HttpOptions): Promise<NativeHttpResponse> => ({
    status: 200,
    headers: {},
    url: '',
    data: '',
    ...response,
  }));

/**
 * `btoa` takes one character per byte, so the values must stay within 0 to 255.
 */
const base64 = (bytes: number[]) => btoa(String.fromCharCode(...bytes));

describe('NativeHttpClient', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('asks for a GET with redirects off, the body as bytes, and the time limit as the native timeouts', async () => {
    const request = answering({ data: base64([0x7b, 0x7d]) });
    await new NativeHttpClient(request, 1234).get('https://service.example/v3/ping/?a=1');
    expect(request).toHaveBeenCalledWith({
      url: 'https://service.example/v3/ping/?a=1',
      method: 'GET',
      disableRedirects: true,
      responseType: 'arraybuffer',
      connectTimeout: 1234,
      readTimeout: 1234,
    });
  });

  // The header names differ in case between rows because the client lowers them before looking
  // them up. In the line-break row "YWJj" arrives as "YW" and "Jj" on separate lines, and the
  // whitespace must go before decoding.
  it.each([
    ['bytes, no content type: UTF-8', { data: base64([0x7b, 0x22, 0xc3, 0xb1, 0x22, 0x7d]) }, '{"ñ"}'],
    [
      'bytes in the named character set',
      { headers: { 'Content-Type': 'text/plain; charset=ISO-8859-1' }, data: base64([0xf1]) },
      'ñ',
    ],
    [
      'Base64 broken into lines (Android)',
      { data: `${base64([0x61, 0x62, 0x63]).slice(0, 2)}\n${base64([0x61, 0x62, 0x63]).slice(2)}\n` },
      'abc',
    ],
    [
      'a JSON answer parsed by the plugin',
      { headers: { 'content-type': 'application/json' }, data: { isEnabled: false, interstitialDelay: 30000 } },
      '{"isEnabled":false,"interstitialDelay":30000}',
    ],
    [
      'a JSON answer the plugin could not parse (its message text)',
      { headers: { 'content-type': 'application/json' }, data: 'The data couldn’t be read' },
      'The data couldn’t be read',
    ],
    ['no body at all', { data: null }, ''],
  ])('decodes %s', async (_name, response, text) => {
    await expect(
      new NativeHttpClient(answering({ status: 200, ...response })).get('https://service.example/'),
    ).resolves.toEqual({ status: 200, text });
  });

  // For a status outside 200 to 299 the client guesses from the text itself whether it is Base64.
  // The first row's "PGgx" fits the alphabet and a length divisible by 4, so it is decoded. "Not
  // Found!" loses its space and fails on the "!"; without that character the eight letters left
  // would pass as Base64 and be decoded to garbage.
  it.each([
    ['as bytes (iOS)', 503, base64([0x3c, 0x68, 0x31]), '<h1'],
    [
      'as plain text (Android reads an error answer as text)',
      503,
      '<h1>Service Unavailable</h1>',
      '<h1>Service Unavailable</h1>',
    ],
    ['as plain text that is not Base64 by one character', 404, 'Not Found!', 'Not Found!'],
  ])('hands on the status and the body of an error answer %s', async (_name, status, data, text) => {
    await expect(new NativeHttpClient(answering({ status, data })).get('https://service.example/')).resolves.toEqual({
      status,
      text,
    });
  });

  it('fails on an error answer in plain text over the limit', async () => {
    // The tags add 7 characters to the 100, so the text is 107 bytes; the "<" keeps it from being
    // taken for Base64.
    const request = answering({ status: 500, data: `<p>${'x'.repeat(100)}</p>` });
    await expect(new NativeHttpClient(request, 1000, 100).get('https://service.example/')).rejects.toThrow(
      'Answer larger than 100 bytes',
    );
  });

  it.each([301, 302, 303, 307, 308])('fails on a %i redirect answer', async (status) => {
    const request = answering({ status, headers: { Location: 'https://elsewhere.example/' } });
    await expect(new NativeHttpClient(request).get('https://service.example/')).rejects.toThrow(
      `Redirect not followed (status ${status})`,
    );
  });

  // Each row trips a different check: the size worked out from the Base64 length, the header alone
  // (the body is one byte), and the JSON written back as text, 110 bytes with its key and
  // punctuation.
  it.each([
    ['bytes over the limit', { data: base64(Array.from({ length: 101 }, () => 0x20)) }],
    ['a declared length over the limit', { headers: { 'Content-Length': '101' }, data: base64([0x20]) }],
    [
      'a parsed JSON answer over the limit',
      { headers: { 'content-type': 'application/json' }, data: { pad: 'x'.repeat(100) } },
    ],
  ])('fails on %s', async (_name, response) => {
    await expect(new NativeHttpClient(answering(response), 1000, 100).get('https://service.example/')).rejects.toThrow(
      'Answer larger than 100 bytes',
    );
  });

  it('accepts a body of exactly the limit', async () => {
    // 100 bytes become 136 Base64 characters, which stand for 102 bytes less 2 of padding. Leaving
    // the padding in the count would refuse this body.
    const request = answering({ data: base64(Array.from({ length: 100 }, () => 0x20)) });
    await expect(new NativeHttpClient(request, 1000, 100).get('https://service.example/')).resolves.toEqual({
      status: 200,
      text: ' '.repeat(100),
    });
  });

  it('gives up on a native request that never answers, and passes on its failures', async () => {
    vi.useFakeTimers();
    // This request gets no abort signal and never settles, so only the race against the timer ends
    // the wait.
    const hanging = new NativeHttpClient(() => new Promise(() => {}), 1000).get('https://service.example/');
    const failed = expect(hanging).rejects.toThrow('No answer within 1000 ms');
    await vi.advanceTimersByTimeAsync(1000);
    await failed;
    const refused = new NativeHttpClient(async () => Promise.reject(new Error('Unable to resolve host'))).get(
      'https://service.example/',
    );
    await expect(refused).rejects.toThrow('Unable to resolve host');
  });
});
