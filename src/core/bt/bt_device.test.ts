import { describe, expect, it } from "vitest";
import { BTDevice, ConnectState, DeviceSet } from "./bt_device";

describe("BTDevice", () => {
  it.each([
    [
      { name: "Party", address: "AA:BB", isConnected: 2 },
      "{name:Party, address:AA:BB, isConnected: ConnectState.connected}",
    ],
    [
      { name: null, address: 1234, isConnected: 1 },
      "{name:, address:1234, isConnected: ConnectState.connecting}",
    ],
    [{ address: "X", isConnected: 3 }, "{name:, address:X, isConnected: ConnectState.disconnecting}"],
    [
      { name: "N", address: "X", isConnected: 9 },
      "{name:N, address:X, isConnected: ConnectState.disconnected}",
    ],
    [{ name: "N", address: "X" }, "{name:N, address:X, isConnected: ConnectState.disconnected}"],
  ])("reads %j", (json, text) => {
    expect(String(BTDevice.fromJson(json))).toBe(text);
  });

  it("is one device per address in a set, the first record staying", () => {
    const set = new DeviceSet();
    const first = new BTDevice("First", "AA");
    expect(set.add(first)).toBe(true);
    expect(set.add(new BTDevice("Other", "AA", ConnectState.connected))).toBe(false);
    expect(set.size).toBe(1);
    expect(set.find("AA")).toBe(first);
    expect(first.equals(new BTDevice("x", "AA"))).toBe(true);
  });
});
