/*
 * Keeps preferences in a public map that tests can fill or inspect directly; nothing outlives the
 * instance.
 */
import type { PreferenceStore } from '../services/preferences/preferences';

/** An in-memory store for tests. */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly values = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }
  async getString(key: string) {
    // An absent key yields undefined, which differs from a stored empty text.
    return this.values.get(key);
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}
