// A port's promises may never settle (a dead Bluetooth link): every wait on one has a bound.

export type Outcome<T> = { kind: "done"; value: T } | { kind: "failed"; error: unknown } | { kind: "late" };

/** How the promise settled, or "late" once `ms` have passed without it settling. */
export function settledWithin<T>(promise: Promise<T>, ms: number): Promise<Outcome<T>> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<Outcome<T>>((resolve) => {
    timer = setTimeout(() => resolve({ kind: "late" }), Math.max(0, ms));
  });
  const settled = promise.then(
    (value): Outcome<T> => ({ kind: "done", value }),
    (error: unknown): Outcome<T> => ({ kind: "failed", error }),
  );
  return Promise.race([settled, late]).finally(() => clearTimeout(timer));
}
