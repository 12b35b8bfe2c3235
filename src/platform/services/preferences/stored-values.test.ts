/*
 * Checks how stored text becomes typed values and back, and how the preference stores behave when
 * storage fails. The first suite drives `readStored` and `writeStored` over an in-memory store or
 * one that rejects every call; the second puts `FaultTolerantPreferenceStore` over the same kinds
 * of store, and over none. Failures show up only as lines sent to the print hook, so many tests
 * install a mock hook and count or compare its calls. That hook is shared module state, which both
 * suites replace after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  FaultTolerantPreferenceStore,
  preferenceStore,
  usePreferenceStoreFactory,
  type PreferenceStore,
} from './preferences';
import { MemoryPreferenceStore } from '../../testing/memory-preference-store';
import { setPrintHook } from '../console/print';
import { readStored, saturatingWhole, storedValues, writeStored, type StoredValue } from './stored-values';

/** One type for the table: each row pairs a value with data of its own kind. */
type AnyStoredValue = StoredValue<boolean | number>;
/**
 * The cast goes through `unknown` because `StoredValue<T>` both returns T (`decode`) and takes it
 * (`encode`), so a boolean entry is not assignable to the union type. The compiler therefore no
 * longer checks that a row's data fits its entry; keep the pairs matched by hand.
 */
const row = (value: StoredValue<boolean> | StoredValue<number>) => value as unknown as AnyStoredValue;

/** Every stored value with a text it reads and what that text stands for. */
const valid: readonly [AnyStoredValue, string, boolean | number][] = [
  [row(storedValues.launchNoticeShown), 'true', true],
  [row(storedValues.analyticsEnabled), 'false', false],
  [row(storedValues.rateMinimumDate), '1714557600000', 1714557600000],
  [row(storedValues.rateLaunches), '7', 7],
  [row(storedValues.rateDoNotOpenAgain), 'true', true],
];
/**
 * Each text must fail both codecs, since it is tried against boolean and number entries alike: a
 * plain "7" could not stand here, while " 7 " can, because the digits pattern admits no blanks.
 */
const unreadable = ['many', '-3', '1.5', '', ' 7 '];

/**
 * Each entry yields one readable row plus one row per unreadable text: 5 × (1 + 5) = 30 cases.
 */
const rows = valid.flatMap(([value, text, decoded]) => [
  { key: value.key, value, text, expected: decoded as boolean | number | undefined },
  ...unreadable.map((bad) => ({ key: value.key, value, text: bad, expected: undefined })),
]);

/** A store whose every call fails, as localStorage does when it is full, switched off or its getter throws. */
const broken: PreferenceStore = {
  // The second `DOMException` argument becomes the error's `name`, which the expected hook lines
  // below repeat before the message.
  getString: () => Promise.reject(new DOMException('The operation is insecure.', 'SecurityError')),
  setString: () => Promise.reject(new DOMException('Storage is full', 'QuotaExceededError')),
  remove: () => Promise.reject(new Error('no storage')),
};

describe('stored values', () => {
  afterEach(() => {
    setPrintHook((message) => console.debug(message));
  });

  it('has one entry per key the app stores', () => {
    // `Object.values` follows declaration order, so reordering the entries fails here as well as
    // renaming a key. A renamed key would leave values already stored on devices unread.
    expect(Object.values(storedValues).map((value) => value.key)).toEqual([
      'launchNoticeShown',
      'FIREBASE_ANALYTICS_ENABLED',
      'rateApp_minimumDate',
      'rateApp_launches',
      'rateApp_doNotOpenAgain',
    ]);
  });

  it.each(rows)('$key stored as $text reads as $expected', async ({ value, text, expected }) => {
    const hook = vi.fn();
    setPrintHook(hook);
    await expect(readStored(new MemoryPreferenceStore({ [value.key]: text }), value)).resolves.toBe(expected);
    // A text that does not decode is reported once and a good one not at all. The stored "false"
    // decodes to false, not undefined, so it must stay silent.
    expect(hook).toHaveBeenCalledTimes(expected === undefined ? 1 : 0);
  });

  it.each(valid)('%o round-trips what it writes', async (value, text, decoded) => {
    const store = new MemoryPreferenceStore();
    await writeStored(store, value, decoded);
    // The raw text is checked too: a codec changed in both directions would still round-trip, yet
    // could no longer read what earlier runs stored.
    expect(store.values.get(value.key)).toBe(text);
    await expect(readStored(store, value)).resolves.toBe(decoded);
  });

  // The limits are enforced in two steps. 9007199254740992 (2^53) has 16 digits, so it passes the
  // pattern and is refused by `Number.isSafeInteger`; seventeen digits and "1e12" already fail the
  // pattern, although `Number` would accept both.
  it.each([
    ['the largest safe integer', String(Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER],
    ['one past it', '9007199254740992', undefined],
    ['seventeen digits', '10000000000000000', undefined],
    ['an exponent', '1e12', undefined],
  ])('counts: %s', async (_name, text, expected) => {
    setPrintHook(() => {});
    await expect(
      readStored(new MemoryPreferenceStore({ rateApp_launches: text }), storedValues.rateLaunches),
    ).resolves.toBe(expected);
  });

  // Infinity survives `Math.trunc` and is cut by the upper clamp. NaN needs its own branch,
  // because `Math.min` and `Math.max` would pass it on. 2.9 loses its fraction before clamping and
  // gives 2.
  it.each([
    [Number.MAX_SAFE_INTEGER + 1, Number.MAX_SAFE_INTEGER],
    [Number.MAX_VALUE, Number.MAX_SAFE_INTEGER],
    [Infinity, Number.MAX_SAFE_INTEGER],
    [-1, 0],
    [Number.NaN, 0],
    [2.9, 2],
  ])('whole numbers saturate: %d is kept as %d', (input, kept) => {
    expect(saturatingWhole(input)).toBe(kept);
    expect(storedValues.rateLaunches.encode(input)).toBe(String(kept));
  });

  it('a failed read is absent and a failed write is swallowed; both go to the print hook', async () => {
    const hook = vi.fn();
    setPrintHook(hook);
    await expect(readStored(broken, storedValues.launchNoticeShown)).resolves.toBeUndefined();
    await expect(writeStored(broken, storedValues.launchNoticeShown, true)).resolves.toBeUndefined();
    // The write line lacks "kept for this run": these helpers talk to the broken store directly,
    // with no memory layer in between.
    expect(hook.mock.calls.map(([line]) => line)).toEqual([
      'Preference "launchNoticeShown" could not be read; read as absent: SecurityError: The operation is insecure.',
      'Preference "launchNoticeShown" could not be written: QuotaExceededError: Storage is full',
    ]);
  });
});

describe('fault-tolerant preference store', () => {
  afterEach(() => {
    setPrintHook((message) => console.debug(message));
  });

  it('over a broken store: reads are absent, writes hold for the run, nothing rejects', async () => {
    const hook = vi.fn();
    setPrintHook(hook);
    const store = new FaultTolerantPreferenceStore(broken);
    await expect(store.getString('launchNoticeShown')).resolves.toBeUndefined();
    await store.setString('launchNoticeShown', 'true');
    await expect(store.getString('launchNoticeShown')).resolves.toBe('true');
    await store.remove('launchNoticeShown');
    await expect(store.getString('launchNoticeShown')).resolves.toBeUndefined();
    // Three of the five calls reach the broken store: the first read, the write and the removal.
    // The reads after the write and the removal are answered from memory, the last because
    // `remove` records the key as absent.
    expect(hook).toHaveBeenCalledTimes(3);
    expect(hook.mock.calls[1]?.[0]).toBe(
      'Preference "launchNoticeShown" could not be written; kept for this run: QuotaExceededError: Storage is full',
    );
  });

  it('over a working store: reads and writes go through', async () => {
    const inner = new MemoryPreferenceStore({ rateApp_launches: '4' });
    const store = new FaultTolerantPreferenceStore(inner);
    await expect(store.getString('rateApp_launches')).resolves.toBe('4');
    await store.setString('rateApp_launches', '5');
    // Looks into the inner store, since reading through the wrapper would return its in-memory
    // copy even if nothing had been passed on.
    expect(inner.values.get('rateApp_launches')).toBe('5');
  });

  it('a store that cannot open leaves the process-wide store in memory', async () => {
    const hook = vi.fn();
    setPrintHook(hook);
    // Must come before `preferenceStore()`: setting the factory also drops the cached store, so
    // the next call opens anew and meets the rejection.
    usePreferenceStoreFactory(() => Promise.reject(new Error('no plugin')));
    const store = await preferenceStore();
    await store.setString('x', '1');
    await expect(store.getString('x')).resolves.toBe('1');
    expect(hook).toHaveBeenCalledWith(
      'The preference store could not open; values last for this run only: Error: no plugin',
    );
  });

  it('without a store (it could not open): values live in memory', async () => {
    const store = new FaultTolerantPreferenceStore(undefined);
    await expect(store.getString('x')).resolves.toBeUndefined();
    await store.setString('x', '1');
    await expect(store.getString('x')).resolves.toBe('1');
  });
});
