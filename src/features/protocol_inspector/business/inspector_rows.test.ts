/*
 * Checks how tap entries become inspector rows: naming, routing keys, filtering, filter choices
 * and stable ids. The tests share one list holding a link event and four frames, written as hex
 * with six header bytes, the payload and one closing byte.
 */
import { describe, expect, it } from "vitest";
import type { TapEntry } from "../../../core/bt/frame_tap";
import { hex } from "../../../test_support/bytes";
import { commandsSeen, inspectorRows, LINK_EVENTS_FILTER, rowText } from "./inspector_rows";

/**
 * Built from local date parts, and rows print local time, so 03:04:05.067 is expected in whatever
 * time zone the tests run.
 */
const at = new Date(2026, 0, 2, 3, 4, 5, 67).getTime();
const entries: TapEntry[] = [
  { at, event: "connected", device: { name: "Kitchen", address: "AA" } },
  // A volume report, routed under its sub-type; a source report; then a payload of no command.
  { at, dir: "in", bytes: hex("00 BB 01 02 00 03 41 01 14 5A") },
  { at, dir: "out", bytes: hex("00 BB 01 01 00 02 42 01 46") },
  { at, dir: "in", bytes: hex("00 BB 01 03 00 02 31 01 37"), unclaimed: true },
  { at, dir: "in", bytes: hex("00 BB 01 04 00 01 EE 00"), unclaimed: true },
];

describe("the inspector's rows", () => {
  it("name each frame from the catalogue, with the routing key of what the speaker sent", () => {
    // The second line's key 651 is the payload's 41 hex, 65 in decimal, followed by its sub-type
    // 1; 31 hex alone gives 49.
    expect(inspectorRows(entries, undefined).map(rowText)).toEqual([
      "03:04:05.067 link connected Kitchen",
      "03:04:05.067 speaker → app SOUND_SETTING_NOTIFY key 651 00 BB 01 02 00 03 41 01 14 5A",
      "03:04:05.067 app → speaker SOUND_SETTING_INFO_REQ 00 BB 01 01 00 02 42 01 46",
      "03:04:05.067 speaker → app SOURCE_SWITCH_NOTIFY key 49 00 BB 01 03 00 02 31 01 37 (taken by no holder)",
      "03:04:05.067 speaker → app unknown EE 00 BB 01 04 00 01 EE 00 (taken by no holder)",
    ]);
  });

  it.each([
    ["a command", "SOURCE_SWITCH_NOTIFY", ["SOURCE_SWITCH_NOTIFY"]],
    ["link events", LINK_EVENTS_FILTER, ["connected Kitchen"]],
    ["a command that did not pass", "REMOTE_CONTROL", []],
  ])("filter by %s", (_, filter, names) => {
    expect(inspectorRows(entries, filter).map((row) => row.name)).toEqual(names);
  });

  it("offer the commands seen as filters, once each, and keep a row's id as the ring moves", () => {
    const rows = inspectorRows(entries, undefined);
    expect(commandsSeen(rows)).toEqual([
      "SOUND_SETTING_INFO_REQ",
      "SOUND_SETTING_NOTIFY",
      "SOURCE_SWITCH_NOTIFY",
      "unknown EE",
    ]);
    // Dropping the two oldest entries must not renumber the rest: ids belong to the entry objects,
    // not to their positions.
    expect(inspectorRows(entries.slice(2), undefined).map((row) => row.id)).toEqual(
      rows.slice(2).map((row) => row.id),
    );
  });
});
