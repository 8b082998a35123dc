import { createContext, type ReactNode, useContext } from "react";

// biome-ignore lint/suspicious/noExplicitAny: constructor arguments differ per holder; only the type is the key
type HolderClass<T> = abstract new (...args: any[]) => T;

interface Entry {
  create: () => unknown;
  instance?: unknown;
}

/** The app-wide state holders, created eagerly or on first use and reached by their class. */
export class HolderRegistry {
  private readonly entries = new Map<HolderClass<unknown>, Entry>();

  add<T>(type: HolderClass<T>, create: () => T, options: { lazy: boolean }): this {
    const entry: Entry = { create };
    this.entries.set(type, entry);
    if (!options.lazy) entry.instance = create();
    return this;
  }

  get<T>(type: HolderClass<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`No state holder of type ${type.name} is provided`);
    if (entry.instance === undefined) entry.instance = entry.create();
    return entry.instance as T;
  }
}

const HoldersContext = createContext<HolderRegistry | null>(null);

export function HoldersProvider({ registry, children }: { registry: HolderRegistry; children: ReactNode }) {
  return <HoldersContext.Provider value={registry}>{children}</HoldersContext.Provider>;
}

export function useHolder<T>(type: HolderClass<T>): T {
  const registry = useContext(HoldersContext);
  if (!registry) throw new Error("useHolder outside HoldersProvider");
  return registry.get(type);
}
