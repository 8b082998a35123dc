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
