import { createContext, type ReactNode, useCallback, useContext, useSyncExternalStore } from "react";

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
  private readonly addListeners = new Set<() => void>();

  add<T extends Closable>(type: HolderClass<T>, create: () => T, options: { lazy: boolean }): this {
    this.entries.set(type, { create });
    if (!options.lazy) this.get(type);
    for (const listener of this.addListeners) listener();
    return this;
  }

  /** Whether a holder of that type is provided yet (those of the later screens come after the first). */
  provides(type: HolderClass<Closable>): boolean {
    return this.entries.has(type);
  }

  /** Calls `listener` after each holder is provided; returns the way to stop. */
  onAdded(listener: () => void): () => void {
    this.addListeners.add(listener);
    return () => this.addListeners.delete(listener);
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

function useRegistry(): HolderRegistry {
  const registry = useContext(HoldersContext);
  if (!registry) throw new Error("useHolder outside HoldersProvider");
  return registry;
}

export function useHolder<T extends Closable>(type: HolderClass<T>): T {
  return useRegistry().get(type);
}

/** The holder once it is provided; undefined before, for a view drawn at start beneath the first screen. */
export function useProvidedHolder<T extends Closable>(type: HolderClass<T>): T | undefined {
  const registry = useRegistry();
  const subscribe = useCallback((listener: () => void) => registry.onAdded(listener), [registry]);
  return useSyncExternalStore(subscribe, () => (registry.provides(type) ? registry.get(type) : undefined));
}
