import { createContext, type ReactNode, useContext } from "react";

/** What every state holder offers: a way to let go of all it holds. */
export interface Closable {
  close(): void;
}

// biome-ignore lint/suspicious/noExplicitAny: constructor arguments differ per holder; only the type is the key
type HolderClass<T extends Closable> = abstract new (...args: any[]) => T;

interface Entry {
  create: () => Closable;
  instance?: Closable;
}

/** The app-wide state holders, created eagerly or on first use and reached by their class. */
export class HolderRegistry {
  private readonly entries = new Map<HolderClass<Closable>, Entry>();
  /** Instances in the order they were made. */
  private readonly made: Closable[] = [];

  add<T extends Closable>(type: HolderClass<T>, create: () => T, options: { lazy: boolean }): this {
    this.entries.set(type, { create });
    if (!options.lazy) this.get(type);
    return this;
  }

  get<T extends Closable>(type: HolderClass<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`No state holder of type ${type.name} is provided`);
    if (entry.instance === undefined) {
      entry.instance = entry.create();
      this.made.push(entry.instance);
    }
    return entry.instance as T;
  }

  /** The classes provided, in the order they were added. */
  get types(): readonly HolderClass<Closable>[] {
    return [...this.entries.keys()];
  }

  /** Closes every holder made so far, the last made first, so none hears a closed one. */
  close(): void {
    for (const holder of this.made.splice(0).reverse()) holder.close();
  }
}

const HoldersContext = createContext<HolderRegistry | null>(null);

export function HoldersProvider({ registry, children }: { registry: HolderRegistry; children: ReactNode }) {
  return <HoldersContext.Provider value={registry}>{children}</HoldersContext.Provider>;
}

export function useHolder<T extends Closable>(type: HolderClass<T>): T {
  const registry = useContext(HoldersContext);
  if (!registry) throw new Error("useHolder outside HoldersProvider");
  return registry.get(type);
}
