/** A process-wide service that tests (or the bridge choice) may replace for a while. */
export function replaceable<T>(initial: T) {
  let current = initial;
  return {
    get: (): T => current,
    /** Replaces the service; returns a function that restores the previous one. */
    set(next: T): () => void {
      const previous = current;
      current = next;
      return () => {
        current = previous;
      };
    },
  };
}
