import { replaceable } from "./replaceable";

// The preferences store over localStorage: values are JSON-encoded under their keys, and a
// value that cannot be read counts as missing. Without localStorage (tests) it stays in memory.

interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

function memoryStorage(): KeyValueStorage {
  const values = new Map<string, string>();
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
  };
}

function defaultStorage(): KeyValueStorage {
  try {
    if (typeof localStorage !== "undefined") return localStorage;
  } catch {
    // Storage can be blocked by the browser's privacy settings.
  }
  return memoryStorage();
}

export class Preferences {
  private static readonly shared = replaceable(() => Promise.resolve(new Preferences(defaultStorage())));

  constructor(private readonly storage: KeyValueStorage) {}

  static getInstance(): Promise<Preferences> {
    return Preferences.shared.get();
  }

  /** A new run of the app makes its own on first use; returns the way back to this one. */
  static readonly renew = Preferences.shared.renew;

  /** A store of its own, for tests. */
  static inMemory(): Preferences {
    return new Preferences(memoryStorage());
  }

  private read(key: string): unknown {
    const text = this.storage.getItem(key);
    if (text === null) return undefined;
    try {
      return JSON.parse(text);
    } catch {
      return undefined;
    }
  }

  private write(key: string, value: unknown): void {
    try {
      this.storage.setItem(key, JSON.stringify(value));
    } catch {
      // A full or blocked store keeps the previous value; the app goes on.
    }
  }

  getBool(key: string): boolean | undefined {
    const value = this.read(key);
    return typeof value === "boolean" ? value : undefined;
  }

  setBool(key: string, value: boolean): void {
    this.write(key, value);
  }

  getInt(key: string): number | undefined {
    const value = this.read(key);
    return typeof value === "number" && Number.isInteger(value) ? value : undefined;
  }

  setInt(key: string, value: number): void {
    this.write(key, Math.trunc(value));
  }

  getString(key: string): string | undefined {
    const value = this.read(key);
    return typeof value === "string" ? value : undefined;
  }

  setString(key: string, value: string): void {
    this.write(key, value);
  }

  getStringList(key: string): string[] | undefined {
    const value = this.read(key);
    return Array.isArray(value) && value.every((item) => typeof item === "string") ? value : undefined;
  }

  setStringList(key: string, value: readonly string[]): void {
    this.write(key, value);
  }

  remove(key: string): void {
    this.storage.removeItem(key);
  }
}
