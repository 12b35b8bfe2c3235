import { Preferences } from '@capacitor/preferences';
import { printHook } from '../console/print';

/**
 * The key-value preference store. Values are kept as text; the typed readers
 * of `stored-values.ts` decode them and treat a value that does not decode as absent.
 * In the browser the store is localStorage under "CapacitorStorage.<key>".
 */
export interface PreferenceStore {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The store of every platform, through `@capacitor/preferences`. */
class CapacitorPreferenceStore implements PreferenceStore {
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

const errorText = (error: unknown) => (error instanceof Error ? `${error.name}: ${error.message}` : String(error));

/**
 * The app's view of a store that may fail (storage full, storage switched
 * off, a getter that throws): it never rejects. A failed read answers
 * absent; every value written in this run is also kept in memory and read
 * from there for the rest of the run, so a write that did not reach the
 * store still holds until the app ends. Failures go to the print hook.
 */
export class FaultTolerantPreferenceStore implements PreferenceStore {
  private readonly written = new Map<string, string | undefined>();

  constructor(private readonly store: PreferenceStore | undefined) {}

  async getString(key: string): Promise<string | undefined> {
    if (this.written.has(key)) return this.written.get(key);
    if (this.store === undefined) return undefined;
    try {
      return await this.store.getString(key);
    } catch (error) {
      printHook(`Preference "${key}" could not be read; read as absent: ${errorText(error)}`);
      return undefined;
    }
  }

  async setString(key: string, value: string): Promise<void> {
    this.written.set(key, value);
    try {
      await this.store?.setString(key, value);
    } catch (error) {
      printHook(`Preference "${key}" could not be written; kept for this run: ${errorText(error)}`);
    }
  }

  async remove(key: string): Promise<void> {
    this.written.set(key, undefined);
    try {
      await this.store?.remove(key);
    } catch (error) {
      printHook(`Preference "${key}" could not be removed; absent for this run: ${errorText(error)}`);
    }
  }
}

let opening: Promise<PreferenceStore> | undefined;
let factory: () => Promise<PreferenceStore> = async () => new CapacitorPreferenceStore();

/**
 * The process-wide preference store: opened once, then the cached instance.
 * The first-launch notice, the rating prompt and the analytics flag share it.
 * It never fails: a store that cannot open leaves one that lives in memory.
 */
export function preferenceStore(): Promise<PreferenceStore> {
  opening ??= open(factory);
  return opening;
}

async function open(create: () => Promise<PreferenceStore>): Promise<PreferenceStore> {
  try {
    return new FaultTolerantPreferenceStore(await create());
  } catch (error) {
    printHook(`The preference store could not open; values last for this run only: ${errorText(error)}`);
    return new FaultTolerantPreferenceStore(undefined);
  }
}

/** Replaces the store (tests, or a platform with its own store); drops the cached one. */
export function usePreferenceStoreFactory(create: () => Promise<PreferenceStore>): void {
  factory = create;
  opening = undefined;
}
