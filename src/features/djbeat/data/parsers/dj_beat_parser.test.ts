/*
 * Feeds single notifications to `DJBeatParser` and checks the merged update: which payloads are
 * dropped, when the sync phase ends, and when a tempo report is skipped.
 */
import { describe, expect, it } from "vitest";
import { hex } from "../../../../test_support/bytes";
import { DJBeatEntity } from "../../business/entities/dj_beat_entity";
import { TempoEntity } from "../../business/entities/tempo_entity";
import { DJBeatParser } from "./dj_beat_parser";

/**
 * One instance serves all tests, because the parser has no fields; the phase and the pending mark
 * are passed in.
 */
const parser = new DJBeatParser();
const merge = (event: unknown, { pending = false, syncDone = false } = {}) =>
  parser.responseHandler(event, DJBeatEntity.initial(), TempoEntity.initial(), pending, syncDone);

describe("DJBeatParser", () => {
  // The plain list holds valid bytes but is no `Uint8Array`, and level 0x20 is 32, one above the
  // highest level.
  it.each([
    ["a text", '{"type":"connect"}'],
    ["a plain list", [0x41, 0x08, 0x03]],
    ["another command", hex("40 08 03")],
    ["another sub-type", hex("41 04 00")],
    ["nothing", undefined],
    ["a wah-wah level out of range", hex("41 05 06 20")],
  ])("drops %s", (_, event) => {
    expect(merge(event)).toBeUndefined();
  });

  it.each([
    ["a selection report", "41 08 03", true],
    ["a tempo selection report", "41 08 07", true],
    ["a wah-wah level report", "41 05 06 0A", true],
    ["a selection report of OFF", "41 08 01", false],
    ["another level report", "41 05 05 0A", false],
    ["a tempo report", "41 06 03", false],
  ])("after %s the sync is done: %s, and a sync done stays done", (_, payload, done) => {
    expect(merge(hex(payload))?.initialSyncDone).toBe(done);
    // With `syncDone` handed in as true, no report may set it back to false.
    expect(merge(hex(payload), { syncDone: true })?.initialSyncDone).toBe(true);
  });

  it("marks the effect of a level report only once the sync is done", () => {
    // Code 03 is index 1. Its level is stored in both phases, but its flag is set only in the
    // second.
    expect(merge(hex("41 05 03 0A"))?.selectedEffects).toEqual([false, false, false, false, false]);
    expect(merge(hex("41 05 03 0A"), { syncDone: true })?.selectedEffects).toEqual([
      false,
      true,
      false,
      false,
      false,
    ]);
  });

  it("skips a tempo report while an app change is pending and takes it otherwise", () => {
    // A skipped tempo still gives an update, with the old tempo in it, not undefined.
    expect(merge(hex("41 06 0B"), { pending: true })?.tempo).toEqual(new TempoEntity(false, 1.0));
    expect(merge(hex("41 06 0B"))?.tempo).toEqual(new TempoEntity(true, 1.5));
  });

  it("leaves the given records as they were", () => {
    const entity = DJBeatEntity.initial();
    const update = parser.responseHandler(hex("41 05 03 0A"), entity, TempoEntity.initial(), false, false);
    expect(update?.effectLevels).toEqual([21, 10, 21, 21, 21]);
    // The parser works on copies of the lists, so the entity passed in keeps its 21 at index 1.
    expect(entity.effectLevels).toEqual([21, 21, 21, 21, 21]);
  });
});
