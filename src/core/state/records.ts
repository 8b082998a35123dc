// State records are immutable: a new record on every change, lists and sets replaced. Development
// builds freeze each record the holders emit, so a write into one fails where it is made.

const freezing = import.meta.env?.DEV ?? false;

/** Freezes the record and the lists it holds, in development builds; returns it. */
export function freezeRecord<T>(record: T): T {
  if (!freezing || typeof record !== "object" || record === null || Object.isFrozen(record)) return record;
  Object.freeze(record);
  if (!Array.isArray(record)) {
    for (const field of Object.values(record)) if (Array.isArray(field)) Object.freeze(field);
  }
  return record;
}

function hasEquals(value: object): value is { equals(other: unknown): boolean } {
  return typeof (value as { equals?: unknown }).equals === "function";
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (hasEquals(a)) return a.equals(b);
  return sameContent(a, b);
}

/**
 * Value equality by content, for the `equals` of records that have it: the same class, and
 * every field equal, lists and maps item by item, nested records by their own `equals` or
 * else by content.
 */
export function sameContent(a: object, b: unknown): boolean {
  if (a === b) return true;
  if (typeof b !== "object" || b === null || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b))
    return false;
  if (Array.isArray(a)) {
    const list = b as unknown[];
    return a.length === list.length && a.every((item, i) => sameValue(item, list[i]));
  }
  if (a instanceof Map) {
    const map = b as Map<unknown, unknown>;
    return (
      a.size === map.size && [...a].every(([key, value]) => map.has(key) && sameValue(value, map.get(key)))
    );
  }
  if (a instanceof Set) {
    const set = b as Set<unknown>;
    return a.size === set.size && [...a].every((item) => set.has(item));
  }
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const other = b as Record<string, unknown>;
  const own = a as Record<string, unknown>;
  return keys.every((key) => Object.hasOwn(other, key) && sameValue(own[key], other[key]));
}
