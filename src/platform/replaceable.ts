/**
 * The one way to hold a process-wide service: `get` reads it (creating it on first use), `set`
 * replaces it (tests, the bridge choice, the toast overlay), `renew` lets the next `get` create
 * a new one (a test's new run of the app); both return a function that puts the previous one
 * back.
 */
export function replaceable<T>(create: () => T) {
  let current: { value: T } | undefined;
  const get = (): T => {
    current ??= { value: create() };
    return current.value;
  };
  const put = (next: { value: T } | undefined): (() => void) => {
    const previous = current;
    current = next;
    return () => {
      current = previous;
    };
  };
  return {
    get,
    set: (next: T) => put({ value: next }),
    renew: () => put(undefined),
  };
}
