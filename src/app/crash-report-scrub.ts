import type { CrashEvent } from '../platform/services/crash-reporting/crash-reporting';

/** What takes the place of each kind of personal or secret text in a crash report. */
const PLACEHOLDERS = {
  email: '[email]',
  phone: '[phone]',
  query: '?[query]',
  fragment: '#[fragment]',
  secret: '[app key]',
  credentials: '[credentials]',
  redacted: '[redacted]',
  id: '[id]',
  iban: '[iban]',
  card: '[card]',
  token: '[token]',
  nationalId: '[national id]',
  user: '[user]',
} as const;

const EMAIL = /(?<![A-Za-z0-9._%+-])[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/g;
// Seven digits or more, alone or with the usual separators; not part of a longer word, path or number (route names, line numbers, ids).
const PHONE = /(?<![\w/.:#(+-])[+(]?\d[\d ().-]{5,}\d(?![\w])/g;
// The number of a phone or SMS link, whatever its form.
const PHONE_LINK = /\b(tel|sms):[^\s"'<>?#]+/gi;
const MIN_PHONE_DIGITS = 7;
// The user part of an address with an authority ("https://ana:secreto@host/", "ftp://ana@host").
const URL_CREDENTIALS = /(?<![a-zA-Z0-9+.-])([a-zA-Z][a-zA-Z0-9+.-]*:\/\/)[^\s/?#@"'<>()]+@/g;
// An address with a scheme, then its query and fragment, which carry what the user typed, keys and signatures.
const URL_WITH_TAIL = /(?<![a-zA-Z0-9+.-])([a-zA-Z][a-zA-Z0-9+.-]*:[^\s?#"'<>()]*)(\?[^\s#"'<>()]*)?(#[^\s"'<>()]*)?/g;
// A relative address with a query ("/buscar?q=…", "index.html?email=…", "?token=…"): the query and any fragment.
const RELATIVE_URL_WITH_QUERY = /(^|[\s"'(<=,[])((?:[\w.~%-]*\/)*[\w.~%-]*)(\?[^\s#"'<>()]*)(#[^\s"'<>()]*)?/g;
// Credentials in header form, in messages and in request texts.
const AUTHORIZATION =
  /\b((?:Proxy-)?Authorization)(\s*[:=]\s*)(?:(?:Bearer|Basic|Digest|Token|Negotiate)\s+)?[^\s"',;]+/gi;
const BEARER = /\b(Bearer)\s+[\w.~+/-]+=*/g;
const COOKIE = /\b((?:Set-)?Cookie)(\s*[:=]\s*)[^\r\n"]+/gi;
// Header names whose value is a credential, wherever an event carries headers.
const SECRET_FIELD = /^(?:(?:proxy-)?authorization|(?:set-)?cookie|x-api-key|x-auth-token)$/i;
// A UUID (the advertising ids, IDFA in capitals, GAID in lower case, and any other).
const UUID = /\b[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}\b/g;
// An IBAN, compact or in groups of four: country, check digits, 11 to 30 letters and digits.
const IBAN = /\b[A-Z]{2}\d{2}(?: ?[A-Z0-9]{4}){2,7}(?: ?[A-Z0-9]{1,4})?\b/g;
const IBAN_LENGTH = { min: 15, max: 34 };
// 13 to 19 digits, compact or grouped by spaces or dashes, also inside a path ("/tarjetas/4111…").
const CARD = /(?<![\w-])\d(?:[ -]?\d){12,18}(?![\w-])/g;
// A long segment of a path mixing letters and digits (reset links, session ids, JWTs): it carries a secret.
const PATH_TOKEN = /(?<=\/)[\w-]{20,}(?:\.[\w-]{10,}){0,2}(?=[/?#\s"'<>()]|$)/g;
// The app's own route names are long mixed segments too, and say nothing about the user.
const ROUTE_SEGMENT = /^(?:custompage|dashboard)_\d{10}_[0-9a-f]{10}$/;
// Spanish DNI (eight digits and a letter) and NIE (X, Y or Z, seven digits and a letter).
const NATIONAL_ID = /(?<![\w-])(?:\d{8}|[XYZxyz][ -]?\d{7})[ -]?[A-HJ-NP-TV-Za-hj-np-tv-z](?![\w-])/g;
// The user's name in a home folder: /Users/ana, /home/ana, C:\\Users\\Ana García (either slash; Windows names may hold spaces).
const HOME_FOLDER = /(\/Users\/|\/home\/)[^/\s"'<>:]+/g;
const WINDOWS_HOME_FOLDER = /(\b[A-Za-z]:[\\/](?:Users|Documents and Settings)[\\/])[^\\/\r\n"'<>:|?*]+/g;

/** The Luhn check every payment card number passes (and nine in ten other numbers fail). */
function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let index = 0; index < digits.length; index++) {
    let digit = Number(digits[digits.length - 1 - index]);
    if (index % 2 === 1) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    sum += digit;
  }
  return sum % 10 === 0;
}

const hasLetterAndDigit = (text: string) => /[A-Za-z]/.test(text) && /\d/.test(text);

/**
 * Replaces personal and secret text in one text: e-mail addresses, phone
 * numbers, URL queries and fragments (relative URLs too), credentials in URLs
 * and headers, cookies, UUIDs (advertising ids), IBANs, card numbers, long
 * tokens in URL paths, Spanish DNI and NIE numbers, user names in home-folder
 * paths, and the given secrets.
 */
export function scrubText(text: string, secrets: readonly string[] = []): string {
  let out = text.replace(URL_CREDENTIALS, (_match, scheme: string) => `${scheme}${PLACEHOLDERS.credentials}@`);
  out = out.replace(
    URL_WITH_TAIL,
    (_match, address: string, query: string | undefined, fragment: string | undefined) => {
      return (
        address +
        (query === undefined ? '' : PLACEHOLDERS.query) +
        (fragment === undefined ? '' : PLACEHOLDERS.fragment)
      );
    },
  );
  out = out.replace(
    RELATIVE_URL_WITH_QUERY,
    (match, before: string, path: string, query: string, fragment: string | undefined) =>
      // Already scrubbed, or a lone "?" in prose.
      query === PLACEHOLDERS.query || query.length === 1
        ? match
        : before + path + PLACEHOLDERS.query + (fragment === undefined ? '' : PLACEHOLDERS.fragment),
  );
  for (const secret of secrets) if (secret !== '') out = out.split(secret).join(PLACEHOLDERS.secret);
  out = out.replace(
    AUTHORIZATION,
    (_match, name: string, separator: string) => name + separator + PLACEHOLDERS.redacted,
  );
  out = out.replace(COOKIE, (_match, name: string, separator: string) => name + separator + PLACEHOLDERS.redacted);
  out = out.replace(BEARER, (_match, word: string) => `${word} ${PLACEHOLDERS.redacted}`);
  out = out.replace(UUID, PLACEHOLDERS.id);
  out = out.replace(IBAN, (match) => {
    const length = match.replace(/ /g, '').length;
    return length >= IBAN_LENGTH.min && length <= IBAN_LENGTH.max ? PLACEHOLDERS.iban : match;
  });
  out = out.replace(CARD, (match) => (passesLuhn(match.replace(/\D/g, '')) ? PLACEHOLDERS.card : match));
  out = out.replace(PATH_TOKEN, (match) =>
    ROUTE_SEGMENT.test(match) || !hasLetterAndDigit(match) ? match : PLACEHOLDERS.token,
  );
  out = out.replace(NATIONAL_ID, PLACEHOLDERS.nationalId);
  out = out.replace(PHONE_LINK, (_match, scheme: string) => `${scheme}:${PLACEHOLDERS.phone}`);
  out = out.replace(EMAIL, PLACEHOLDERS.email);
  out = out.replace(PHONE, (match) =>
    match.replace(/\D/g, '').length >= MIN_PHONE_DIGITS ? PLACEHOLDERS.phone : match,
  );
  out = out.replace(HOME_FOLDER, (_match, folder: string) => folder + PLACEHOLDERS.user);
  out = out.replace(WINDOWS_HOME_FOLDER, (_match, folder: string) => folder + PLACEHOLDERS.user);
  return out;
}

// What the app sends on purpose (release, tags with "activity", the user id) and the SDK's own bookkeeping stay as they are.
const KEPT_FIELDS = new Set([
  'release',
  'dist',
  'environment',
  'tags',
  'user',
  'event_id',
  'timestamp',
  'start_timestamp',
  'sdk',
  'platform',
  'level',
  'type',
]);
const MAX_DEPTH = 16;

function scrubValue(value: unknown, secrets: readonly string[], depth: number): unknown {
  if (typeof value === 'string') return scrubText(value, secrets);
  if (value === null || typeof value !== 'object' || depth > MAX_DEPTH) return value;
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, secrets, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value))
    out[key] = SECRET_FIELD.test(key) && item != null ? PLACEHOLDERS.redacted : scrubValue(item, secrets, depth + 1);
  return out;
}

/**
 * A copy of a crash event with personal data and the ad-control keys
 * replaced by placeholders in every text it carries (messages, exception
 * values, stack frames, the request, breadcrumbs, extra data). Route names in
 * navigation breadcrumbs pass unchanged: nothing in them looks like such data.
 * Never throws: an event that cannot be read is sent without its texts.
 */
export function scrubCrashEvent(event: CrashEvent, secrets: readonly string[] = []): CrashEvent {
  try {
    const out: CrashEvent = {};
    for (const [key, value] of Object.entries(event))
      out[key] = KEPT_FIELDS.has(key) ? value : scrubValue(value, secrets, 0);
    return out;
  } catch {
    const kept: CrashEvent = {};
    for (const key of KEPT_FIELDS) {
      try {
        if (key in event) kept[key] = event[key];
      } catch {
        // An unreadable field stays out.
      }
    }
    return { ...kept, message: 'Crash event could not be read' };
  }
}

// A breadcrumb's own bookkeeping: what kind it is and when it came.
const KEPT_BREADCRUMB_FIELDS = new Set(['type', 'category', 'level', 'timestamp', 'event_id']);

/**
 * A copy of a breadcrumb with its texts (message, data) scrubbed as an
 * event's are. Never throws: one that cannot be read keeps only its kind.
 */
export function scrubCrashBreadcrumb<T extends Record<string, unknown>>(
  breadcrumb: T,
  secrets: readonly string[] = [],
): T {
  const out: Record<string, unknown> = {};
  try {
    for (const [key, value] of Object.entries(breadcrumb))
      out[key] = KEPT_BREADCRUMB_FIELDS.has(key) ? value : scrubValue(value, secrets, 0);
    return out as T;
  } catch {
    return {
      category: typeof out.category === 'string' ? out.category : 'unknown',
      message: 'Breadcrumb could not be read',
    } as unknown as T;
  }
}
