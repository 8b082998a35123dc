// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { HolderRegistry, HoldersProvider, useHolder, useProvidedHolder } from "./holders";

// Unmounts what a test rendered, so its DOM and subscriptions do not carry over into the next
// test.
afterEach(cleanup);

class Eager {
  close(): void {}
}
class Lazy {
  close(): void {}
}

/**
 * Builds a registry with one eager and one lazy holder. The list made records each run of a create
 * function, so a test can see both when a holder was made and whether it was made twice.
 */
function counted() {
  const made: string[] = [];
  const making =
    <T,>(name: string, create: () => T) =>
    () => {
      made.push(name);
      return create();
    };
  const registry = new HolderRegistry()
    .add(
      Eager,
      making("eager", () => new Eager()),
      { lazy: false },
    )
    .add(
      Lazy,
      making("lazy", () => new Lazy()),
      { lazy: true },
    );
  return { registry, made };
}

class Later {
  close(): void {}
}

/**
 * Records undefined for as long as Later is not provided, where useHolder would throw.
 */
function WaitingProbe({ seen }: { seen: unknown[] }) {
  seen.push(useProvidedHolder(Later));
  return null;
}

/**
 * Records the holder on each render, so repeated renders can be checked for the same instance.
 */
function Probe({ seen }: { seen: unknown[] }) {
  seen.push(useHolder(Lazy));
  return null;
}

describe("HolderRegistry", () => {
  it("makes an eager holder at once and a lazy one on first use, each once", () => {
    const { registry, made } = counted();
    // Checked before any get: adding with lazy set to false already ran the create function.
    expect(made).toEqual(["eager"]);
    const lazy = registry.get(Lazy);
    expect(lazy).toBeInstanceOf(Lazy);
    expect(registry.get(Lazy)).toBe(lazy);
    expect(registry.get(Eager)).toBeInstanceOf(Eager);
    expect(made).toEqual(["eager", "lazy"]);
  });

  // Second is added first but made last, since First is created during its own add and Second only
  // by the get below. Closing in reverse order of making therefore gives second, then first. Never
  // is not made, so it is not closed either.
  it("closes the holders made so far, the last made first, each once", () => {
    const closed: string[] = [];
    const named = (name: string) => ({ close: () => closed.push(name) });
    // Subclasses serve as separate keys, because the registry looks a holder up by the exact class
    // and not by inheritance.
    class First extends Eager {}
    class Second extends Lazy {}
    class Never extends Lazy {}
    const registry = new HolderRegistry()
      .add(Second, () => named("second"), { lazy: true })
      .add(First, () => named("first"), { lazy: false })
      .add(Never, () => named("never"), { lazy: true });
    registry.get(Second);
    registry.close();
    // The first close emptied the list of made holders, so this one closes nothing again.
    registry.close();
    expect(closed).toEqual(["second", "first"]);
    // The types keep the order of adding, not of making, and closing does not remove them.
    expect(registry.types).toEqual([Second, First, Never]);
  });

  it("raises for a holder that was never provided", () => {
    class Missing {
      close(): void {}
    }
    // The message takes the class's own name, so it tells which holder was not added.
    expect(() => counted().registry.get(Missing)).toThrow("No state holder of type Missing is provided");
  });

  // The lazy holder is created during a render, and StrictMode renders components twice in
  // development. The registry stores the instance on first use, so the second render and the
  // second Probe get the same one.
  it("gives every view the one holder, also under the development double render", () => {
    const { registry, made } = counted();
    const seen: unknown[] = [];
    render(
      <StrictMode>
        <HoldersProvider registry={registry}>
          <Probe seen={seen} />
          <Probe seen={seen} />
        </HoldersProvider>
      </StrictMode>,
    );
    // A lower bound only: two Probes record at least once each, and the extra StrictMode renders
    // may add more.
    expect(seen.length).toBeGreaterThanOrEqual(2);
    expect(new Set(seen).size).toBe(1);
    expect(made).toEqual(["eager", "lazy"]);
  });

  it("draws a view that waits for a holder provided later once it is, and never makes it before", () => {
    const registry = new HolderRegistry();
    const seen: unknown[] = [];
    render(
      <HoldersProvider registry={registry}>
        <WaitingProbe seen={seen} />
      </HoldersProvider>,
    );
    // The view drew with undefined and did not raise.
    expect(seen).toEqual([undefined]);
    // Adding notifies the waiting view, which then reads the registry again. act applies that
    // update before the next check.
    act(() => {
      registry.add(Later, () => new Later(), { lazy: true });
    });
    expect(seen.at(-1)).toBeInstanceOf(Later);
    // The view's own read created the lazy holder, and a later get returns that same instance.
    expect(registry.get(Later)).toBe(seen.at(-1));
  });
});
