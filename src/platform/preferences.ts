import { Preferences } from '@capacitor/preferences';

/**
 * The key-value preference store. Values are kept as text; typed readers
 * decode them and treat a value that does not decode as absent.
 * In the browser the store is localStorage under "CapacitorStorage.<key>".
 */
export interface PreferenceStore {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export async function getBool(store: PreferenceStore, key: string): Promise<boolean | undefined> {
  const text = await store.getString(key);
  return text === 'true' ? true : text === 'false' ? false : undefined;
}

export async function getInt(store: PreferenceStore, key: string): Promise<number | undefined> {
  const text = await store.getString(key);
  if (text === undefined || !/^-?\d{1,16}$/.test(text.trim())) return undefined;
  return Number(text.trim());
}

export const setBool = (store: PreferenceStore, key: string, value: boolean) => store.setString(key, String(value));
export const setInt = (store: PreferenceStore, key: string, value: number) => store.setString(key, String(Math.trunc(value)));

/** The store of every platform, through `@capacitor/preferences`. */
export class CapacitorPreferenceStore implements PreferenceStore {
  async getString(key: string): Promise<string | undefined> {
    const { value } = await Preferences.get({ key });
    return value ?? undefined;
  }
  async setString(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/** An in-memory store for tests. */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly values = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }
  async getString(key: string) {
    return this.values.get(key);
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

let opening: Promise<PreferenceStore> | undefined;
let factory: () => Promise<PreferenceStore> = async () => new CapacitorPreferenceStore();

/**
 * The process-wide preference store: opened once, then the cached instance.
 * The first-launch notice, the rating prompt and the analytics flag share it.
 */
export function preferenceStore(): Promise<PreferenceStore> {
  opening ??= factory();
  return opening;
}

/** Replaces the store (tests, or a platform with its own store); drops the cached one. */
export function usePreferenceStoreFactory(create: () => Promise<PreferenceStore>): void {
  factory = create;
  opening = undefined;
}
