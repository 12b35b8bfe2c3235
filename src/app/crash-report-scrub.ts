import type { CrashEvent } from '../platform/services/crash-reporting/crash-reporting';

/** What takes the place of each kind of personal or secret text in a crash report. */
const PLACEHOLDERS = {
  email: '[email]',
  phone: '[phone]',
  query: '?[query]',
  fragment: '#[fragment]',
  secret: '[app key]',
} as const;

const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/g;
// Seven digits or more, alone or with the usual separators; not part of a longer word, path or number (route names, line numbers, ids).
const PHONE = /(?<![\w/.:#(+-])[+(]?\d[\d ().-]{5,}\d(?![\w])/g;
// The number of a phone or SMS link, whatever its form.
const PHONE_LINK = /\b(tel|sms):[^\s"'<>?#]+/gi;
const MIN_PHONE_DIGITS = 7;
// An address with a scheme, then its query and fragment, which carry what the user typed, keys and signatures.
const URL_WITH_TAIL = /\b([a-zA-Z][a-zA-Z0-9+.-]*:[^\s?#"'<>()]*)(\?[^\s#"'<>()]*)?(#[^\s"'<>()]*)?/g;

/** Replaces e-mail addresses, phone numbers, URL queries and fragments and the given secrets in one text. */
export function scrubText(text: string, secrets: readonly string[] = []): string {
  let out = text.replace(
    URL_WITH_TAIL,
    (_match, address: string, query: string | undefined, fragment: string | undefined) => {
      return (
        address +
        (query === undefined ? '' : PLACEHOLDERS.query) +
        (fragment === undefined ? '' : PLACEHOLDERS.fragment)
      );
    },
  );
  for (const secret of secrets) if (secret !== '') out = out.split(secret).join(PLACEHOLDERS.secret);
  out = out.replace(PHONE_LINK, (_match, scheme: string) => `${scheme}:${PLACEHOLDERS.phone}`);
  out = out.replace(EMAIL, PLACEHOLDERS.email);
  out = out.replace(PHONE, (match) =>
    match.replace(/\D/g, '').length >= MIN_PHONE_DIGITS ? PLACEHOLDERS.phone : match,
  );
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
  for (const [key, item] of Object.entries(value)) out[key] = scrubValue(item, secrets, depth + 1);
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
