/** HTTPS GET requests to outside services. */
export interface HttpClient {
  /**
   * Sends a GET request and answers once the whole body has arrived. Rejects
   * on network errors, when the answer takes longer than the client's limit,
   * on a redirect (never followed: a redirect is a failed request) and on a
   * body larger than `HTTP_BODY_LIMIT_BYTES` (`fetch` reads no further; the
   * native plugins hand over the whole body, which is refused unread).
   * In the browser: `fetch`, subject to the service's cross-origin rules;
   * in the Android and iOS shells: the platform's native HTTP, which has none.
   */
  get(url: string): Promise<HttpResponse>;
}

export interface HttpResponse {
  readonly status: number;
  /** The body decoded by the answer's character set (UTF-8 when it names none or an unknown one). */
  readonly text: string;
}

/** A server that never answers would hold a request, and everything waiting on it, forever. */
export const HTTP_TIME_LIMIT_MS = 30_000;

/** The services answer a few hundred bytes; a bigger answer is a fault, and reading it would fill the memory. */
export const HTTP_BODY_LIMIT_BYTES = 64 * 1024;

export class HttpRedirectError extends Error {
  override readonly name = 'HttpRedirectError';
  constructor(status: number | undefined) {
    super(status === undefined ? 'Redirect not followed' : `Redirect not followed (status ${status})`);
  }
}

export class HttpBodyTooLargeError extends Error {
  override readonly name = 'HttpBodyTooLargeError';
  constructor(limit: number) {
    super(`Answer larger than ${limit} bytes: not read`);
  }
}

export const isRedirectStatus = (status: number) => status >= 300 && status < 400;

/** A declared length above the limit fails before any of the body is read. */
export function checkDeclaredLength(contentLength: string | null | undefined, limit: number): void {
  if (contentLength == null) return;
  const declared = Number(contentLength.trim());
  if (Number.isFinite(declared) && declared > limit) throw new HttpBodyTooLargeError(limit);
}

/** Runs `request` under the time limit; at the limit it fails, and the signal it was given is aborted. */
export async function withTimeLimit<T>(timeLimitMs: number, request: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      const error = new Error(`No answer within ${timeLimitMs} ms`);
      controller.abort(error);
      reject(error);
    }, timeLimitMs);
  });
  try {
    return await Promise.race([request(controller.signal), timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

export function decodeBody(body: ArrayBuffer | Uint8Array, contentType: string | null | undefined): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1];
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? 'utf-8');
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(body);
}
