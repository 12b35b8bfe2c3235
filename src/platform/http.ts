/** HTTPS GET requests to outside services. */
export interface HttpClient {
  /**
   * Sends a GET request and answers once the whole body has arrived; rejects
   * on network errors and when the answer takes longer than the client's limit.
   * In the browser: `fetch`, subject to the service's cross-origin rules.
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

/** `fetch` with a time limit; also serves the native shells, whose web views run `fetch` too. */
export class FetchHttpClient implements HttpClient {
  constructor(
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
    private readonly timeLimitMs = HTTP_TIME_LIMIT_MS,
  ) {}

  async get(url: string): Promise<HttpResponse> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(new Error(`No answer within ${this.timeLimitMs} ms`)), this.timeLimitMs);
    try {
      const response = await this.fetchImpl(url, { method: 'GET', signal: controller.signal });
      const body = await response.arrayBuffer();
      return { status: response.status, text: decodeBody(body, response.headers.get('content-type')) };
    } finally {
      clearTimeout(timer);
    }
  }
}

export function decodeBody(body: ArrayBuffer, contentType: string | null): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1];
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? 'utf-8');
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(body);
}
