import { CapacitorHttp, type HttpOptions, type HttpResponse as NativeHttpResponse } from '@capacitor/core';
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

/** The one call of Capacitor's built-in HTTP plugin the adapter makes. */
export type NativeHttpRequest = (options: HttpOptions) => Promise<NativeHttpResponse>;

const capacitorRequest: NativeHttpRequest = (options) => CapacitorHttp.request(options);

/**
 * The Android and iOS shells' HTTP: Capacitor's native HTTP, called for these
 * requests only (the app's `fetch` stays the web view's). Native requests are
 * not cross-origin requests, so the services need no CORS headers.
 *
 * The plugin reads the whole answer before it hands it over, so the size
 * limit is checked on what it returns: the body is asked for as bytes
 * (Base64) and measured before it is decoded. For an answer labelled JSON
 * the plugin hands over the parsed value whatever was asked for; it is
 * written back as JSON text and measured as such.
 */
export class NativeHttpClient implements HttpClient {
  constructor(
    private readonly request: NativeHttpRequest = capacitorRequest,
    private readonly timeLimitMs = HTTP_TIME_LIMIT_MS,
    private readonly bodyLimitBytes = HTTP_BODY_LIMIT_BYTES,
  ) {}

  get(url: string): Promise<HttpResponse> {
    return withTimeLimit(this.timeLimitMs, async () => {
      const response = await this.request({
        url,
        method: 'GET',
        disableRedirects: true,
        responseType: 'arraybuffer',
        connectTimeout: this.timeLimitMs,
        readTimeout: this.timeLimitMs,
      });
      if (isRedirectStatus(response.status)) throw new HttpRedirectError(response.status);
      const headers = lowerCaseKeys(response.headers);
      checkDeclaredLength(headers['content-length'], this.bodyLimitBytes);
      const contentType = headers['content-type'];
      return { status: response.status, text: this.bodyText(response.data, contentType, response.status) };
    });
  }

  private bodyText(data: unknown, contentType: string | undefined, status: number): string {
    if (typeof data === 'string' && !/json/i.test(contentType ?? '')) {
      // Android hands the body of an error answer (4xx, 5xx) over as text, not as Base64.
      if (!isSuccessStatus(status) && !looksLikeBase64(data)) return this.limitedText(data);
      const bytes = base64Bytes(data, this.bodyLimitBytes);
      return decodeBody(bytes, contentType);
    }
    // Parsed by the plugin (an answer labelled JSON), or nothing at all.
    const text = data === undefined || data === null ? '' : typeof data === 'string' ? data : JSON.stringify(data);
    return this.limitedText(text);
  }

  private limitedText(text: string): string {
    if (new TextEncoder().encode(text).byteLength > this.bodyLimitBytes)
      throw new HttpBodyTooLargeError(this.bodyLimitBytes);
    return text;
  }
}

const isSuccessStatus = (status: number) => status >= 200 && status < 300;

/** Base64 as the plugins write it: the alphabet, padding at the end only, line breaks allowed. */
function looksLikeBase64(text: string): boolean {
  const compact = text.replace(/\s+/g, '');
  return compact.length % 4 === 0 && /^[A-Za-z0-9+/]*={0,2}$/.test(compact);
}

/** Decodes the plugin's Base64 (Android breaks its lines); fails before decoding when it holds more than `limit` bytes. */
function base64Bytes(base64: string, limit: number): Uint8Array {
  const compact = base64.replace(/\s+/g, '');
  const padding = compact.endsWith('==') ? 2 : compact.endsWith('=') ? 1 : 0;
  if (Math.floor((compact.length * 3) / 4) - padding > limit) throw new HttpBodyTooLargeError(limit);
  const binary = atob(compact);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

function lowerCaseKeys(headers: Record<string, string> | undefined): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) result[name.toLowerCase()] = String(value);
  return result;
}
