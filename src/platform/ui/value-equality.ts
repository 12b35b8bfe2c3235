/**
 * Structural equality of generated records: plain objects (own enumerable
 * fields), arrays, maps and primitives. Functions compare by identity, which
 * makes constant objects such as app-bar actions equal only to themselves.
 */
export function valueEquals(a: unknown, b: unknown, ignoredFields: ReadonlySet<string> = NO_FIELDS): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, index) => valueEquals(item, b[index]));
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (!b.has(key) || !valueEquals(value, b.get(key))) return false;
    }
    return true;
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keysA = Object.keys(a).filter((key) => !ignoredFields.has(key));
  const keysB = Object.keys(b).filter((key) => !ignoredFields.has(key));
  if (keysA.length !== keysB.length) return false;
  const recordA = a as Record<string, unknown>;
  const recordB = b as Record<string, unknown>;
  return keysA.every((key) => Object.hasOwn(recordB, key) && valueEquals(recordA[key], recordB[key]));
}

const NO_FIELDS: ReadonlySet<string> = new Set();

/** A hash that follows `valueEquals` (same ignored fields give the same hash). */
export function valueHash(value: unknown, ignoredFields: ReadonlySet<string> = NO_FIELDS): number {
  let hash = 0x811c9dc5;
  const mix = (text: string) => {
    for (let index = 0; index < text.length; index++) {
      hash ^= text.charCodeAt(index);
      hash = Math.imul(hash, 0x01000193);
    }
  };
  const walk = (item: unknown, depth: number): void => {
    if (depth > 32) return;
    if (item === null || typeof item !== 'object') {
      mix(typeof item === 'function' ? 'fn' : `${typeof item}:${String(item)}`);
      return;
    }
    if (Array.isArray(item)) {
      mix('[');
      for (const element of item) walk(element, depth + 1);
      mix(']');
      return;
    }
    const entries =
      item instanceof Map
        ? [...item.entries()].map(([key, entry]) => [String(key), entry] as const)
        : Object.entries(item).filter(([key]) => depth > 0 || !ignoredFields.has(key));
    entries.sort(([left], [right]) => (left < right ? -1 : left > right ? 1 : 0));
    mix('{');
    for (const [key, entry] of entries) {
      mix(key);
      walk(entry, depth + 1);
    }
    mix('}');
  };
  walk(value, 0);
  return hash >>> 0;
}

/** Deep-freezes a generated record so that nothing can change it after construction. */
export function frozen<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const field of Object.values(value)) frozen(field);
  }
  return value;
}
