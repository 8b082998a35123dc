/*
 * Checks what freezeRecord freezes, called directly and through StateSource, whose initial and
 * emitted states come out frozen. The expectations need import.meta.env.DEV to be true, since
 * freezing is switched on by it once, when the module loads.
 */
import { describe, expect, it } from "vitest";
import { StateSource } from "../../test_support/state_source";
import { freezeRecord } from "./records";

class Entry {
  constructor(
    readonly id: number,
    readonly tags: readonly string[],
  ) {}
}

describe("freezeRecord in development builds", () => {
  it("makes writes into an emitted record and its lists fail", () => {
    const cubit = new StateSource(new Entry(0, ["a"]));
    cubit.emit(new Entry(1, ["b"]));
    // The cast drops readonly so that the writes compile. Module code runs in strict mode, where
    // writing to a frozen property throws instead of being ignored.
    const state = cubit.state as { id: number; tags: string[] };
    expect(() => {
      state.id = 2;
    }).toThrow(TypeError);
    expect(() => state.tags.push("c")).toThrow(TypeError);
    expect(cubit.state).toEqual(new Entry(1, ["b"]));
  });

  it("freezes only the record and its lists: bytes and objects it points to stay as they are", () => {
    const shared = { count: 0 };
    const record = { bytes: Uint8Array.of(1, 2), shared, rows: [1, 2] };
    expect(freezeRecord(record)).toBe(record);
    expect(Object.isFrozen(record.rows)).toBe(true);
    expect(Object.isFrozen(record.bytes) || Object.isFrozen(shared)).toBe(false);
  });

  it("freezes the initial state too, and leaves primitives alone", () => {
    const cubit = new StateSource(new Entry(0, []));
    expect(Object.isFrozen(cubit.state)).toBe(true);
    expect(freezeRecord(3)).toBe(3);
  });
});
