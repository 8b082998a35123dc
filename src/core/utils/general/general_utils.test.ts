/*
 * Checks how a status event's text becomes a BTStatus member, and how a query for the phone's
 * status is answered through the bridge and the shared router. The fake bridge plays the phone's
 * side: it records what was asked and sends events when a test chooses.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeBridge } from "../../../test_support/fake_bridge";
import { settle } from "../../../test_support/settle";
import { StreamManager } from "../../stream_manager/stream_manager";
import { setUnhandledErrorReporter } from "../unhandled_error";
import { BTStatus, btStatusOfEvent } from "./bt_status";
import { getDeviceBluetoothStatus } from "./general_utils";

const bridge = new FakeBridge();
const status = (data: unknown) => bridge.sendJson({ type: "mobileBTStatus", status: 1, data });

beforeAll(() => bridge.bind());
beforeEach(() => bridge.clear());

describe("BTStatus", () => {
  it.each(["on", "off", "unauthorized", "unknown"])("reads %s", (name) => {
    expect(btStatusOfEvent(JSON.stringify({ type: "mobileBTStatus", status: 1, data: name })).name).toBe(
      name,
    );
  });

  // Names are compared exactly, so "On" fails for its capital, and 1 fails although it is the
  // value of "off".
  it.each([["On"], [""], [null], [1]])("raises for %j", (data) => {
    expect(() => btStatusOfEvent(JSON.stringify({ type: "mobileBTStatus", status: 1, data }))).toThrow(
      RangeError,
    );
  });
});

describe("getDeviceBluetoothStatus", () => {
  it("asks the bridge and answers with the next status event, then leaves the router", async () => {
    // The spies still call the real methods; they record the controller, so its removal can be
    // checked below.
    const register = vi.spyOn(StreamManager.instance, "registerStream");
    const remove = vi.spyOn(StreamManager.instance, "removeController");
    const answer = getDeviceBluetoothStatus();
    expect(bridge.callsOf("mobileBTStatus")).toEqual([{ type: "mobileBTStatus", status: 2, data: null }]);
    expect(remove).not.toHaveBeenCalled();
    status("off");
    expect(await answer).toBe(BTStatus.off);
    expect(remove).toHaveBeenCalledWith("mobileBTStatus", register.mock.calls[0]?.[1]);
    // A later event reaches no closed controller of the finished query.
    const errors: unknown[] = [];
    const restore = setUnhandledErrorReporter((error) => errors.push(error));
    status("on");
    restore();
    expect(errors).toEqual([]);
  });

  it("answers queries started one after the other with the first event after each", async () => {
    const first = getDeviceBluetoothStatus();
    const second = getDeviceBluetoothStatus();
    status("unauthorized");
    // The first two queries were both waiting when "unauthorized" came, so one event answered
    // both. This one starts after it and must wait for "on".
    const third = getDeviceBluetoothStatus();
    status("on");
    expect(await Promise.all([first, second, third])).toEqual([
      BTStatus.unauthorized,
      BTStatus.unauthorized,
      BTStatus.on,
    ]);
  });

  it("fails for an event that names no status, and waits until an event comes", async () => {
    const answer = getDeviceBluetoothStatus();
    let settled = false;
    // Both outcomes set the flag, so an early failure would be noticed as well as an early answer.
    answer.then(
      () => (settled = true),
      () => (settled = true),
    );
    await settle();
    expect(settled).toBe(false);
    status("sideways");
    await expect(answer).rejects.toThrow(RangeError);
  });
});
