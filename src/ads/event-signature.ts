/**
 * The signature of an ad-control event: HMAC-SHA1 of the message's UTF-8
 * bytes keyed with the secret's UTF-8 bytes, in URL-safe Base64 without "=",
 * URL-component encoded and lower-cased (27 characters). The service compares
 * the same lower-cased form.
 */
export async function eventSignature(message: string, secret: string): Promise<string> {
  const encoder = new TextEncoder();
  const key = await crypto.subtle.importKey('raw', encoder.encode(secret), { name: 'HMAC', hash: 'SHA-1' }, false, [
    'sign',
  ]);
  const digest = new Uint8Array(await crypto.subtle.sign('HMAC', key, encoder.encode(message)));
  return encodeURIComponent(urlSafeBase64(digest).replaceAll('=', '')).toLowerCase();
}

export function urlSafeBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_');
}
