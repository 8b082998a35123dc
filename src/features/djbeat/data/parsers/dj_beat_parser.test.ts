import { describe, expect, it } from "vitest";
import { hex } from "../../../../test_support/bytes";
import { DJBeatEntity } from "../../business/entities/dj_beat_entity";
import { TempoEntity } from "../../business/entities/tempo_entity";
import { DJBeatParser } from "./dj_beat_parser";

const merge = (parser: DJBeatParser, event: unknown, pending = false) =>
  parser.responseHandler(event, DJBeatEntity.initial(), TempoEntity.initial(), pending);

describe("DJBeatParser", () => {
  it.each([
    ["a text", '{"type":"connect"}'],
    ["a plain list", [0x41, 0x08, 0x03]],
    ["another command", hex("40 08 03")],
    ["another sub-type", hex("41 04 00")],
    ["nothing", undefined],
  ])("drops %s", (_, event) => {
    const parser = new DJBeatParser();
    expect(merge(parser, event)).toBeUndefined();
    expect(parser.initialSyncDone).toBe(false);
  });

  it.each([
    ["a selection report", "41 08 03", true],
    ["a tempo selection report", "41 08 07", true],
    ["a wah-wah level report", "41 05 06 0A", true],
    ["a selection report of OFF", "41 08 01", false],
    ["another level report", "41 05 05 0A", false],
    ["a tempo report", "41 06 03", false],
    ["a dropped wah-wah level report", "41 05 06 20", false],
  ])("after %s the sync is done: %s", (_, payload, done) => {
    const parser = new DJBeatParser();
    merge(parser, hex(payload));
    expect(parser.initialSyncDone).toBe(done);
  });

  it("skips a tempo report while an app change is pending and takes it otherwise", () => {
    const parser = new DJBeatParser();
    expect(merge(parser, hex("41 06 0B"), true)?.tempo).toEqual(new TempoEntity(false, 1.0));
    expect(merge(parser, hex("41 06 0B"), false)?.tempo).toEqual(new TempoEntity(true, 1.5));
  });

  it("leaves the given records as they were", () => {
    const entity = DJBeatEntity.initial();
    const update = new DJBeatParser().responseHandler(
      hex("41 05 03 0A"),
      entity,
      TempoEntity.initial(),
      false,
    );
    expect(update?.effectLevels).toEqual([21, 10, 21, 21, 21]);
    expect(entity.effectLevels).toEqual([21, 21, 21, 21, 21]);
  });
});
