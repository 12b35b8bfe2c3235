import {
  HTTP_BODY_LIMIT_BYTES,
  HTTP_TIME_LIMIT_MS,
  HttpBodyTooLargeError,
  HttpRedirectError,
  checkDeclaredLength,
  decodeBody,
  isRedirectStatus,
  withTimeLimit,
  type HttpClient,
  type HttpResponse,
} from './http';

/**
 * The browser's HTTP: `fetch` with a time limit, redirects left unfollowed and
 * the body read as a stream that is cancelled once it passes the size limit.
 */
export class FetchHttpClient implements HttpClient {
  constructor(
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
    private readonly timeLimitMs = HTTP_TIME_LIMIT_MS,
    private readonly bodyLimitBytes = HTTP_BODY_LIMIT_BYTES,
  ) {}

  get(url: string): Promise<HttpResponse> {
    return withTimeLimit(this.timeLimitMs, async (signal) => {
      // "manual": the browser answers a redirect with an opaque response instead of following it.
      const response = await this.fetchImpl(url, { method: 'GET', redirect: 'manual', signal });
      if (response.type === 'opaqueredirect' || isRedirectStatus(response.status)) {
        await response.body?.cancel().catch(() => {});
        throw new HttpRedirectError(response.type === 'opaqueredirect' ? undefined : response.status);
      }
      const body = await readLimited(response, this.bodyLimitBytes);
      return { status: response.status, text: decodeBody(body, response.headers.get('content-type')) };
    });
  }
}

/** The whole body, or a failure as soon as it is known to pass `limit` bytes (the rest is never read). */
async function readLimited(response: Response, limit: number): Promise<Uint8Array> {
  const { body } = response;
  try {
    checkDeclaredLength(response.headers.get('content-length'), limit);
  } catch (error) {
    await body?.cancel().catch(() => {});
    throw error;
  }
  if (body === null) return new Uint8Array(0);
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > limit) {
      await reader.cancel().catch(() => {});
      throw new HttpBodyTooLargeError(limit);
    }
    chunks.push(value);
  }
  const whole = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    whole.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return whole;
}
