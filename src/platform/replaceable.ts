/**
 * The one way to hold a process-wide service: `get` reads it (creating it on first use), `set`
 * replaces it (tests, the bridge choice, the toast overlay) and returns a function that puts
 * the previous one back.
 */
export function replaceable<T>(create: () => T) {
  let current: { value: T } | undefined;
  const get = (): T => {
    current ??= { value: create() };
    return current.value;
  };
  return {
    get,
    set(next: T): () => void {
      const previous = current;
      current = { value: next };
      return () => {
        current = previous;
      };
    },
  };
}
