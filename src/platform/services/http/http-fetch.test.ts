/*
 * Exercises the fetch-based client without a network: each test injects its own fetch through the
 * constructor, with small time and size limits where those are under test. Bodies are streams that
 * record how far they were read, so the tests can tell a refused body from one read and then
 * thrown away. Together the cases cover decoding, the time limit, refused redirects and both ways
 * of passing the size limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchHttpClient } from './http-fetch';

/** A fetch whose server never answers; only the abort signal ends it. */
const neverAnswers = (_url: RequestInfo | URL, init?: RequestInit) =>
  new Promise<Response>((_resolve, reject) =>
    init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
  );

/** A body streamed in chunks of `chunkBytes`, recording how many were pulled and whether it was cancelled. */
function streamedBody(chunks: number, chunkBytes: number) {
  const seen = { pulled: 0, cancelled: false };
  // With the high-water mark of 0 below, the stream pulls only when a read is waiting; the default
  // would fetch a chunk ahead and `pulled` would not stay 0 for an unread body.
  const stream = new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        // The closing pull is not counted, so `pulled` is the number of chunks handed out.
        if (seen.pulled === chunks) return controller.close();
        seen.pulled++;
        controller.enqueue(new Uint8Array(chunkBytes).fill(0x20));
      },
      cancel() {
        seen.cancelled = true;
      },
    },
    { highWaterMark: 0 },
  );
  return { stream, seen };
}

/** The parts of a `Response` the client reads, for answers a test cannot build as a real one. */
function fakeResponse(fields: {
  type?: ResponseType;
  status?: number;
  headers?: Record<string, string>;
  body?: ReadableStream<Uint8Array> | null;
}): Response {
  // The `Response` constructor refuses status 0 and takes no type, hence the plain object and the
  // cast.
  return {
    type: fields.type ?? 'basic',
    status: fields.status ?? 200,
    headers: new Headers(fields.headers),
    body: fields.body ?? null,
  } as Response;
}

describe('FetchHttpClient', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('answers status and decoded text of a GET, asking fetch not to follow redirects', async () => {
    const fetchImpl = vi.fn(
      async () =>
        new Response('{"isEnabled":true}', {
          status: 503,
          headers: { 'content-type': 'application/json; charset=utf-8' },
        }),
    );
    const response = await new FetchHttpClient(fetchImpl).get('https://service.example/v3/ping/');
    expect(response).toEqual({ status: 503, text: '{"isEnabled":true}' });
    expect(fetchImpl).toHaveBeenCalledWith(
      'https://service.example/v3/ping/',
      expect.objectContaining({ method: 'GET', redirect: 'manual' }),
    );
  });

  it('gives up on a server that never answers', async () => {
    vi.useFakeTimers();
    const answer = new FetchHttpClient(neverAnswers, 1000).get('https://service.example/');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const failed = expect(answer).rejects.toThrow('No answer within 1000 ms');
    await vi.advanceTimersByTimeAsync(1000);
    await failed;
  });

  it.each([
    ["the browser's opaque redirect", fakeResponse({ type: 'opaqueredirect', status: 0 }), 'Redirect not followed'],
    [
      'a 302 answer',
      fakeResponse({ status: 302, headers: { location: 'https://elsewhere.example/' } }),
      'Redirect not followed (status 302)',
    ],
    [
      'a 307 answer',
      fakeResponse({ status: 307, headers: { location: '/v3/ping/' } }),
      'Redirect not followed (status 307)',
    ],
  ])('fails on %s', async (_name, response, message) => {
    await expect(new FetchHttpClient(async () => response).get('https://service.example/')).rejects.toThrow(message);
  });

  it('fails on a declared length over the limit without reading the body', async () => {
    // The ten chunks make 1000 bytes, exactly the limit, so only the declared 1001 can cause the
    // failure.
    const { stream, seen } = streamedBody(10, 100);
    const response = fakeResponse({ headers: { 'content-length': '1001' }, body: stream });
    await expect(new FetchHttpClient(async () => response, 1000, 1000).get('https://service.example/')).rejects.toThrow(
      'Answer larger than 1000 bytes',
    );
    expect(seen).toEqual({ pulled: 0, cancelled: true });
  });

  it('stops reading an undeclared body as soon as it passes the limit', async () => {
    // The running length goes 100, 200, 300 and passes 250 at the third chunk, out of 1000 on
    // offer.
    const { stream, seen } = streamedBody(1000, 100);
    await expect(
      new FetchHttpClient(async () => fakeResponse({ body: stream }), 1000, 250).get('https://service.example/'),
    ).rejects.toThrow('Answer larger than 250 bytes');
    expect(seen.cancelled).toBe(true);
    expect(seen.pulled).toBeLessThan(10);
  });

  it('reads a body of exactly the limit', async () => {
    // Five chunks of 50 make 250: the limit itself is still allowed.
    const { stream } = streamedBody(5, 50);
    await expect(
      new FetchHttpClient(async () => fakeResponse({ body: stream }), 1000, 250).get('https://service.example/'),
    ).resolves.toEqual({ status: 200, text: ' '.repeat(250) });
  });
});
