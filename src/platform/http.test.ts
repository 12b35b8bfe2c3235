import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchHttpClient, decodeBody } from './http';

/** A fetch whose server never answers; only the abort signal ends it. */
const neverAnswers = (_url: RequestInfo | URL, init?: RequestInit) =>
  new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)));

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

describe('FetchHttpClient', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('answers status and decoded text of a GET', async () => {
    const fetchImpl = vi.fn(async () => new Response('{"isEnabled":true}', { status: 503, headers: { 'content-type': 'application/json; charset=utf-8' } }));
    const response = await new FetchHttpClient(fetchImpl).get('https://service.example/v3/ping/');
    expect(response).toEqual({ status: 503, text: '{"isEnabled":true}' });
    expect(fetchImpl).toHaveBeenCalledWith('https://service.example/v3/ping/', expect.objectContaining({ method: 'GET' }));
  });

  it('gives up on a server that never answers', async () => {
    vi.useFakeTimers();
    const answer = new FetchHttpClient(neverAnswers, 1000).get('https://service.example/');
    const failed = expect(answer).rejects.toThrow('No answer within 1000 ms');
    await vi.advanceTimersByTimeAsync(1000);
    await failed;
  });
});
