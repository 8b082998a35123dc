/*
 * Pins down how a device record is read from the bridge's JSON and how records behave in a
 * `DeviceSet`. Reading either yields a well-formed record or raises a `TypeError`. Identity rests
 * on the address alone, while sets and records are never changed in place. Many checks use `toBe`,
 * because an operation that changes nothing must hand back the very same object.
 */
import { describe, expect, it } from "vitest";
import { BTDevice, ConnectState, DeviceSet } from "./bt_device";

describe("BTDevice", () => {
  // The number is a position in `ConnectState.values`: 2 gives connected, while 9 lies past the
  // end, finds nothing and falls back to disconnected. Comparing the printed text covers name,
  // address and state at once.
  it.each([
    [
      { name: "Party", address: "AA:BB", isConnected: 2 },
      "{name:Party, address:AA:BB, isConnected: ConnectState.connected}",
    ],
    [
      { name: null, address: "1234", isConnected: 1 },
      "{name:, address:1234, isConnected: ConnectState.connecting}",
    ],
    [{ address: "X", isConnected: 3 }, "{name:, address:X, isConnected: ConnectState.disconnecting}"],
    [
      { name: "N", address: "X", isConnected: 9 },
      "{name:N, address:X, isConnected: ConnectState.disconnected}",
    ],
    [{ name: "N", address: "X" }, "{name:N, address:X, isConnected: ConnectState.disconnected}"],
    // A state that is no number is none, even one that reads like an index.
    [
      { name: "N", address: "X", isConnected: "2" },
      "{name:N, address:X, isConnected: ConnectState.disconnected}",
    ],
  ])("reads %j", (json, text) => {
    expect(String(BTDevice.fromJson(json))).toBe(text);
  });

  // With the `u` flag a whole pair is one code point and does not match, so the emoji survives.
  // Turned round, the same halves are two lone ones and give two replacement characters.
  it.each([
    ["a lone high surrogate", "Boomspire \uD800", "Boomspire \uFFFD"],
    ["a lone low surrogate inside", "a\uDC00b", "a\uFFFDb"],
    ["a pair turned round", "\uDE00\uD83D", "\uFFFD\uFFFD"],
    ["a whole pair", "Party \uD83D\uDE00", "Party \uD83D\uDE00"],
  ])("reads a name with %s as well-formed text", (_, name, shown) => {
    expect(BTDevice.fromJson({ name, address: "AA" }).name).toBe(shown);
  });

  // The address must be non-empty text: the number 1234 is refused although the text "1234" is
  // read above. A missing or null name is no error.
  it.each([
    ["no address", { name: "N", isConnected: 0 }],
    ["an address of null", { name: "N", address: null }],
    ["an empty address", { name: "N", address: "" }],
    ["an address that is a number", { name: "N", address: 1234 }],
    ["an address that is an object", { name: "N", address: { mac: "AA" } }],
    ["a name that is a number", { name: 7, address: "AA" }],
    ["a name that is a list", { name: ["N"], address: "AA" }],
    ["no object at all", "AA"],
  ])("refuses a record with %s", (_, json) => {
    expect(() => BTDevice.fromJson(json)).toThrow(TypeError);
  });

  it("is one device per address in a set, the first record staying", () => {
    const first = new BTDevice("First", "AA");
    const set = new DeviceSet([first, new BTDevice("Doubled", "AA")]);
    // The new state is dropped as well: `with` keeps the known record, and only `replacing` swaps
    // it.
    expect(set.with(new BTDevice("Other", "AA", ConnectState.connected))).toBe(set);
    expect(set.size).toBe(1);
    expect(set.find("AA")).toBe(first);
  });

  it.each([
    ["another record of the same address", new BTDevice("x", "AA", ConnectState.connected), true],
    ["a record of another address", new BTDevice("First", "BB"), false],
    ["a plain object of the same address", { name: "First", address: "AA" }, false],
    ["nothing", undefined, false],
  ])("is the same device as %s only by address", (_, other, same) => {
    expect(new BTDevice("First", "AA").equals(other)).toBe(same);
  });

  it("gives a new set for every change and leaves the old one as it was", () => {
    const a = new BTDevice("A", "AA");
    const b = new BTDevice("B", "BB");
    const c = new BTDevice("C", "CC");
    const before = new DeviceSet([a, b]);
    const added = before.with(c);
    const removed = added.without("AA");
    const connected = b.withState(ConnectState.connected);
    const replaced = added.replacing(connected);
    // Writes each record as name plus state position, so "B2" is B connected, and the array also
    // shows the order.
    const addresses = (set: DeviceSet) =>
      set.toArray().map((device) => device.name + device.isConnected.index);
    expect(addresses(before)).toEqual(["A0", "B0"]);
    expect(addresses(added)).toEqual(["A0", "B0", "C0"]);
    expect(addresses(removed)).toEqual(["B0", "C0"]);
    expect(addresses(replaced)).toEqual(["A0", "B2", "C0"]);
    expect(b.isConnected).toBe(ConnectState.disconnected);
    expect(before.without("ZZ")).toBe(before);
    expect(before.replacing(new BTDevice("Z", "ZZ"))).toBe(before);
    // The record already there is no change: the set stays the same one, so nothing is emitted for it.
    expect(before.replacing(b)).toBe(before);
    expect(b.withState(ConnectState.disconnected)).toBe(b);
  });

  it("refuses writes into a device record in development builds", () => {
    const device = new BTDevice("A", "AA", ConnectState.connecting);
    // `Object.assign` passes the type checker despite the `readonly` fields, so the refusal comes
    // from the frozen object at run time.
    expect(() => Object.assign(device, { isConnected: ConnectState.connected })).toThrow(TypeError);
    expect(device.isConnected).toBe(ConnectState.connecting);
  });
});
