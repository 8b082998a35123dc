import { describe, expect, it } from "vitest";
import { StateSource } from "../../test_support/state_source";
import { freezeRecord, sameContent } from "./records";

class Entry {
  constructor(
    readonly id: number,
    readonly tags: readonly string[],
  ) {}
}

class ByKey {
  constructor(
    readonly key: string,
    readonly note: string,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof ByKey && other.key === this.key;
  }
}

class Record {
  constructor(
    readonly title: string,
    readonly entries: readonly Entry[],
    readonly lookup: ReadonlyMap<string, number>,
    readonly device: ByKey,
  ) {}
}

const record = (over: Partial<Record> = {}) => {
  const base = new Record(
    "t",
    [new Entry(1, ["a"]), new Entry(2, [])],
    new Map([["x", 1]]),
    new ByKey("k", "first"),
  );
  return Object.assign(Object.create(Record.prototype), base, over) as Record;
};

describe("sameContent", () => {
  it.each<[string, Record, boolean]>([
    ["an equal copy", record(), true],
    ["a nested record's equals (key only)", record({ device: new ByKey("k", "other note") }), true],
    ["another title", record({ title: "u" }), false],
    ["one entry fewer", record({ entries: [new Entry(1, ["a"])] }), false],
    ["a tag changed deep in a list", record({ entries: [new Entry(1, ["b"]), new Entry(2, [])] }), false],
    ["a map value changed", record({ lookup: new Map([["x", 2]]) }), false],
    ["a map key changed", record({ lookup: new Map([["y", 1]]) }), false],
    ["a nested record of another key", record({ device: new ByKey("j", "first") }), false],
  ])("compares %s", (_, other, same) => {
    expect(sameContent(record(), other)).toBe(same);
  });

  it("tells records of other classes apart, even with the same fields", () => {
    class Other extends Entry {}
    expect(sameContent(new Entry(1, []), new Other(1, []))).toBe(false);
    expect(sameContent(new Entry(1, []), { id: 1, tags: [] })).toBe(false);
    expect(sameContent(new Entry(1, []), null)).toBe(false);
  });
});

describe("freezeRecord in development builds", () => {
  it("makes writes into an emitted record and its lists fail", () => {
    const cubit = new StateSource(new Entry(0, ["a"]));
    cubit.emit(new Entry(1, ["b"]));
    const state = cubit.state as { id: number; tags: string[] };
    expect(() => {
      state.id = 2;
    }).toThrow(TypeError);
    expect(() => state.tags.push("c")).toThrow(TypeError);
    expect(cubit.state).toEqual(new Entry(1, ["b"]));
  });

  it("freezes the initial state too, and leaves primitives alone", () => {
    const cubit = new StateSource(new Entry(0, []));
    expect(Object.isFrozen(cubit.state)).toBe(true);
    expect(freezeRecord(3)).toBe(3);
  });
});
