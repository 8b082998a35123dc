/*
 * Pins down when replaceable calls its create function and what the undo functions restore.
 * Creation is counted or numbered in most tests, so that a service made too early, or made twice,
 * shows up in the result.
 */
import { describe, expect, it } from "vitest";
import { replaceable } from "./replaceable";

describe("replaceable", () => {
  it("creates the service on first use, once", () => {
    let created = 0;
    const service = replaceable(() => ({ id: ++created }));
    expect(created).toBe(0);
    const first = service.get();
    expect(service.get()).toBe(first);
    expect(created).toBe(1);
  });

  it("puts back what was there before a replacement, in any nesting", () => {
    const service = replaceable(() => "web");
    const undoTest = service.set("test");
    const undoInner = service.set("inner");
    expect(service.get()).toBe("inner");
    // Each undo restores what was held when its own set ran, so the calls go innermost first:
    // "inner", then "test", then the empty slot, from which get creates "web".
    undoInner();
    expect(service.get()).toBe("test");
    undoTest();
    expect(service.get()).toBe("web");
  });

  it("renewed, creates a new service on next use, and puts the old one back", () => {
    let created = 0;
    const service = replaceable(() => `made ${++created}`);
    const first = service.get();
    const undo = service.renew();
    // renew merely empties the slot; the count reaches 2 at the next get.
    expect(created).toBe(1);
    expect(service.get()).toBe("made 2");
    expect(service.get()).toBe("made 2");
    undo();
    expect(service.get()).toBe(first);
  });

  it("creates the service afterwards when it was replaced before first use", () => {
    let created = 0;
    const service = replaceable(() => `made ${++created}`);
    const undo = service.set("test");
    expect(service.get()).toBe("test");
    undo();
    // The replacement never ran create, so this is the first one made.
    expect(service.get()).toBe("made 1");
  });
});
