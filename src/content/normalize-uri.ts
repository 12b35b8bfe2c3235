/**
 * Writes a URL back the way URI normalization allows (RFC 3986, 6.2.2.1):
 * the scheme and the host in lower case, everything else as written. Text
 * that is not an absolute URI comes back unchanged.
 *
 * Not the browser's `URL` serializer: that leaves the host of unknown schemes
 * as written and rewrites their paths ("pelorinv3://a://b" would become
 * "pelorinv3://a//b"), while internal links are read from this text.
 */
export function normalizeUri(text: string): string {
  const match = /^([a-z][a-z\d+.-]*):(\/\/([^/?#]*))?([\s\S]*)$/i.exec(text);
  if (!match) return text;
  const [, scheme = '', hasAuthority, authority = '', rest = ''] = match;
  if (hasAuthority === undefined) return `${scheme.toLowerCase()}:${rest}`;
  const at = authority.lastIndexOf('@');
  const userInfo = at >= 0 ? authority.slice(0, at + 1) : '';
  const hostAndPort = authority.slice(at + 1);
  // A port is the digits after the last colon outside an IPv6 literal; keep it, and an empty one, as written.
  const portMatch = /:(\d*)$/.exec(hostAndPort);
  const host = portMatch && !hostAndPort.endsWith(']') ? hostAndPort.slice(0, portMatch.index) : hostAndPort;
  const port = hostAndPort.slice(host.length);
  return `${scheme.toLowerCase()}://${userInfo}${host.toLowerCase()}${port}${rest}`;
}
