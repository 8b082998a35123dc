import { type ComponentType, type LazyExoticComponent, lazy } from "react";

/** A component whose code loads on first render, from a module's named export. */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(async () => ({ default: await load() }));
}
