/*
 * Checks how PairedListParser turns the text of a bridge event into a type, a status and data.
 * Accepted events go through the parse helper, which serialises an object, parses it and flattens
 * the result to three short strings. Malformed texts go straight to the parser and must throw. The
 * last test marks the limit of that strictness: a bad record inside a paired list is dropped
 * without failing the event.
 */
import { describe, expect, it, vi } from "vitest";
import { BTDevice } from "../../../../core/bt/bt_device";
import { device } from "../../../../test_support/bridge_events";
import { BTPairedDeviceEntity } from "../../business/entities/bt_paired_device_entity";
import { PairedListParser } from "./paired_list_parser";

/** The parsed data in short: a device's text, the paired addresses, a number, or "none". */
function dataText(data: unknown): string {
  if (data instanceof BTDevice) return String(data);
  // Addresses alone are compared, so a wrong name or state in the paired list would not show here.
  if (data instanceof BTPairedDeviceEntity) return [...data.devices].map((d) => d.address).join(",");
  return data === undefined ? "none" : String(data);
}

const parse = (json: unknown) => {
  const [type, status, data] = PairedListParser.parse(JSON.stringify(json));
  return [type.name, status.name, dataText(data)];
};

describe("PairedListParser", () => {
  // A status is a position: 0 is failure, 1 success, 2 request. A failed connect keeps a readable
  // device, but address 7 is unreadable and gives "none" instead of raising, and a failed unpair
  // gives "none" even for a good device. In the list A, B, A the second A adds no entry, so the
  // result is "A,B".
  it.each([
    [
      { type: "connect", status: 1, data: device("A", 2) },
      "connect",
      "success",
      "{name:Speaker A, address:A, isConnected: ConnectState.connected}",
    ],
    [
      { type: "disconnect", status: 2, data: device("A") },
      "disconnect",
      "request",
      "{name:Speaker A, address:A, isConnected: ConnectState.disconnected}",
    ],
    [
      { type: "unpair", status: 1, data: device("A", 0, null) },
      "unpair",
      "success",
      "{name:, address:A, isConnected: ConnectState.disconnected}",
    ],
    [
      { type: "connect", status: 0, data: device("A") },
      "connect",
      "failure",
      "{name:Speaker A, address:A, isConnected: ConnectState.disconnected}",
    ],
    [{ type: "connect", status: 0, data: null }, "connect", "failure", "none"],
    [{ type: "disconnect", status: 0, data: { address: 7 } }, "disconnect", "failure", "none"],
    [{ type: "unpair", status: 0, data: device("A") }, "unpair", "failure", "none"],
    [{ type: "scanDevices", status: 1, data: 1 }, "scanDevices", "success", "1"],
    [
      { type: "scanDevices", status: 1, data: device("S", 1) },
      "scanDevices",
      "success",
      "{name:Speaker S, address:S, isConnected: ConnectState.connecting}",
    ],
    [
      { type: "getPairedDevices", status: 1, data: [device("A"), device("B"), device("A", 2)] },
      "getPairedDevices",
      "success",
      "A,B",
    ],
    [{ type: "getPairedDevices", status: 0, data: null }, "getPairedDevices", "failure", "none"],
    [{ type: "mobileBTStatus", status: 1, data: "on" }, "mobileBTStatus", "success", "none"],
  ])("reads %j", (json, type, status, data) => {
    expect(parse(json)).toEqual([type, status, data]);
  });

  // The bad devices are sent with status 1 on purpose: with status 0 the parser would swallow the
  // same fault and return no data.
  it.each([
    ["no JSON", "{"],
    ["not an object", "3"],
    ["an unknown type", JSON.stringify({ type: "reboot", status: 1 })],
    ["a status out of range", JSON.stringify({ type: "connect", status: 3, data: device("A") })],
    ["a missing status", JSON.stringify({ type: "connect", data: device("A") })],
    ["a device that is no object", JSON.stringify({ type: "connect", status: 1, data: "A" })],
    ["a device without an address", JSON.stringify({ type: "connect", status: 1, data: { name: "N" } })],
    [
      "a scanned device with a number for a name",
      JSON.stringify({ type: "scanDevices", status: 1, data: { name: 1, address: "S" } }),
    ],
    ["a paired list that is no list", JSON.stringify({ type: "getPairedDevices", status: 1, data: {} })],
  ])("raises for %s", (_, text) => {
    expect(() => PairedListParser.parse(text)).toThrow();
  });

  it("drops the records of the paired list that are no device and keeps the rest, in order", () => {
    // Each dropped record is logged as an error, so the console is silenced until the comparison
    // is done.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const bad = [{ name: "No address" }, { name: "Number", address: 5 }, null];
    expect(parse({ type: "getPairedDevices", status: 1, data: [device("A"), ...bad, device("B")] })).toEqual([
      "getPairedDevices",
      "success",
      "A,B",
    ]);
    errors.mockRestore();
  });
});
