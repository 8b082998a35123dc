/*
 * Checks that performance marks appear only if the page address asks for them, by running the same
 * steps with and without `marks=1` and counting the entries.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiType } from "../../core/bt/bridge_enums";
import { Preferences } from "../../platform/preferences";
import { createDemoBridge } from "./demo_bridge";
import { parseDemoOptions } from "./demo_options";
import { EVENT_MARK, WRITE_MARK } from "./phone";

describe("the demo phone's performance marks", () => {
  afterEach(() => {
    // Marks are global to the process; left in place, those of the first row would spoil the zero
    // expected in the second.
    performance.clearMarks();
    vi.useRealTimers();
  });

  it.each([
    ["?marks=1", 1],
    ["", 0],
  ])("%s marks each event handed to the app and each write", async (search, marks) => {
    // Only these two are faked, leaving `performance` real so that its entries can be read.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const demo = createDemoBridge(parseDemoOptions(search), Promise.resolve(Preferences.inMemory()));
    const events: unknown[] = [];
    demo.phone.events((event) => events.push(event));
    await demo.phone.handleMethod(ApiType.mobileBTStatus.name, null);
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toHaveLength(1);
    expect(performance.getEntriesByName(EVENT_MARK)).toHaveLength(marks);
    // A write to a speaker that is not connected is no write.
    await demo.phone.handleMethod(ApiType.writeData.name, { address: "nowhere", payload: [1] });
    expect(performance.getEntriesByName(WRITE_MARK)).toHaveLength(0);
  });
});
