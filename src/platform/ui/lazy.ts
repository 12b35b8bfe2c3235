/**
 * A process-wide value built on first use and then shared read-only.
 * Builders may call each other's lazies, so declaration order never matters.
 */
export function lazy<T>(build: () => T): () => T {
  let state: { value: T } | undefined;
  return () => {
    state ??= { value: build() };
    return state.value;
  };
}
