import type { PreferenceStore } from './preferences';
import { printHook } from '../console/print';

/**
 * One value the app keeps in the preference store: its key, how its text is
 * read back (undefined: not a value of this kind, which counts as absent), how
 * it is written, and what an absent value stands for (undefined where the
 * reader works it out, as the rating component does for its first date).
 */
export interface StoredValue<T> {
  readonly key: string;
  /** Says what the value is, for the line printed when a stored text is not one. */
  readonly kind: string;
  readonly decode: (text: string) => T | undefined;
  readonly encode: (value: T) => string;
  readonly fallback: T | undefined;
}

const booleanCodec = {
  kind: 'a boolean',
  decode: (text: string) => (text === 'true' ? true : text === 'false' ? false : undefined),
  encode: (value: boolean) => String(value),
};

/**
 * A count or a moment: a whole number from 0 to `Number.MAX_SAFE_INTEGER`,
 * written in plain decimal digits. Signs, fractions, exponents, blanks and
 * numbers past the safe range are not read (past it they would no longer count by one).
 */
const wholeNumberCodec = {
  kind: 'a whole number from 0 to 2^53 - 1',
  decode: (text: string) => {
    if (!/^\d{1,16}$/.test(text)) return undefined;
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : undefined;
  },
  encode: (value: number) => String(saturatingWhole(value)),
};

/** A whole number clamped to 0 … `Number.MAX_SAFE_INTEGER`: counts stop at the top instead of wrapping. */
export function saturatingWhole(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(Math.max(Math.trunc(value), 0), Number.MAX_SAFE_INTEGER);
}

/** The prefix of the rating component's keys. */
export const RATING_KEY_PREFIX = 'rateApp_';

/** Every value the app stores. */
export const storedValues = {
  /** True once the EU notice was scheduled; nothing clears it. */
  launchNoticeShown: { key: 'launchNoticeShown', ...booleanCodec, fallback: false },
  /** The analytics switch; on unless stored off. */
  analyticsEnabled: { key: 'FIREBASE_ANALYTICS_ENABLED', ...booleanCodec, fallback: true },
  /** No rating prompt until strictly after this moment (ms since the epoch); absent: first start plus the minimum days. */
  rateMinimumDate: { key: `${RATING_KEY_PREFIX}minimumDate`, ...wholeNumberCodec, fallback: undefined },
  /** App starts counted by the rating component. */
  rateLaunches: { key: `${RATING_KEY_PREFIX}launches`, ...wholeNumberCodec, fallback: 0 },
  /** True after "RATE" or "NO THANKS": final. */
  rateDoNotOpenAgain: { key: `${RATING_KEY_PREFIX}doNotOpenAgain`, ...booleanCodec, fallback: false },
} as const satisfies Record<string, StoredValue<boolean> | StoredValue<number>>;

const errorText = (error: unknown) => (error instanceof Error ? `${error.name}: ${error.message}` : String(error));

/**
 * Reads a stored value. An absent value, one that is not of its kind and a
 * read that fails all answer undefined; the last two are reported to the
 * print hook. Never rejects.
 */
export async function readStored<T>(store: PreferenceStore, value: StoredValue<T>): Promise<T | undefined> {
  let text: string | undefined;
  try {
    text = await store.getString(value.key);
  } catch (error) {
    printHook(`Preference "${value.key}" could not be read; read as absent: ${errorText(error)}`);
    return undefined;
  }
  if (text === undefined) return undefined;
  const decoded = value.decode(text);
  if (decoded === undefined) printHook(`Preference "${value.key}" is not ${value.kind}; read as absent`);
  return decoded;
}

/** Writes a stored value; a failed write is reported to the print hook. Never rejects. */
export async function writeStored<T>(store: PreferenceStore, value: StoredValue<T>, data: T): Promise<void> {
  try {
    await store.setString(value.key, value.encode(data));
  } catch (error) {
    printHook(`Preference "${value.key}" could not be written: ${errorText(error)}`);
  }
}
