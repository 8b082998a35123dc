/*
 * Checks the DJ requests at two depths. The first block compares the bytes of single frames; the
 * second sends each use case to a demo speaker, looks at the state this leaves there, and feeds
 * the speaker's replies through `DJBeatParser` to see that the app ends up with the same values.
 */
import { describe, expect, it } from "vitest";
import type { Sender } from "../../../core/bt/request_table";
import { SoundSettingDJValues, SoundSettingTypes } from "../../../core/payload_params/sound_settings";
import { hex, toHex } from "../../../test_support/bytes";
import { deliver } from "../../../test_support/round_trip";
import { effectIndexOf } from "../business/entities/dj_beat_effects";
import { DJBeatEntity } from "../business/entities/dj_beat_entity";
import { TempoEntity } from "../business/entities/tempo_entity";
import { reverseMap } from "../business/entities/tempo_maps";
import {
  DJBeatPayloadGenerator,
  GetDJBeat,
  SetDJBeatChange,
  SetDJBeatSelect,
  SetTempoValue,
} from "./dj_beat_requests";
import { DJBeatParser } from "./parsers/dj_beat_parser";

const { NOISE, CHORUS, OFF } = SoundSettingDJValues;

describe("DJBeatPayloadGenerator", () => {
  it.each([
    ["getDJBeatPayload", () => DJBeatPayloadGenerator.getDJBeatPayload(SoundSettingTypes.TEMPO), "42 06"],
    ["getDJBeatPayload", () => DJBeatPayloadGenerator.getDJBeatPayload(SoundSettingTypes.DJ_EFFECT), "42 05"],
    [
      "setDJBeatSelectPayload",
      () => DJBeatPayloadGenerator.setDJBeatSelectPayload(CHORUS, 9),
      "40 05 01 05 09",
    ],
    [
      "setDJBeatChangePayload",
      () => DJBeatPayloadGenerator.setDJBeatChangePayload(NOISE, 31),
      "40 05 02 02 1F",
    ],
    ["setTempoValuePayload", () => DJBeatPayloadGenerator.setTempoValuePayload(11), "40 06 01 0B 01"],
  ])("%s frames %s", (_, build, payload) => {
    const frame = build();
    // A frame has six bytes before the payload and one after it, so `subarray(6, -1)` leaves the
    // payload alone.
    expect(toHex(frame.subarray(6, -1))).toBe(payload);
    expect(toHex(frame.subarray(0, 3))).toBe("00 BB 01");
    // Bytes 4 and 5 are the payload length, high byte first. For 40 05 01 05 09 the frame has 12
    // bytes and the field reads 12 - 7 = 5.
    expect((frame[4]! << 8) | frame[5]!).toBe(frame.length - 7);
  });
});

/** The speaker's answers merged as the app merges them, in the connection's sync or after it. */
function readAll(replies: string[], syncDone = true) {
  let entity = DJBeatEntity.initial();
  let tempo = TempoEntity.initial();
  const parser = new DJBeatParser();
  for (const reply of replies) {
    const update = parser.responseHandler(hex(reply), entity, tempo, false, syncDone);
    // A dropped reply yields undefined and leaves the values merged so far as they are.
    if (!update) continue;
    entity = new DJBeatEntity(update.selectedEffects, update.effectLevels);
    tempo = update.tempo;
    // The phase is carried from reply to reply, as the parser keeps none itself; a wah-wah level
    // or a selection can end the sync halfway through the list.
    syncDone = update.initialSyncDone;
  }
  return { entity, tempo };
}

describe("DJ requests, read by the demo speaker and read back by the app", () => {
  it.each([
    {
      name: "SetDJBeatSelect makes an effect the active one",
      call: (sender: Sender) => new SetDJBeatSelect(sender).call({ effect: CHORUS, level: 9 }),
      sent: ["40 05 01 05 09"],
      speaker: { djSelection: CHORUS },
      app: { selected: effectIndexOf(CHORUS.value), tempoOn: false },
    },
    {
      name: "SetDJBeatSelect of OFF leaves none active",
      call: (sender: Sender) => new SetDJBeatSelect(sender).call({ effect: OFF, level: 1 }),
      sent: ["40 05 01 01 01"],
      speaker: { djSelection: OFF },
      app: { selected: -1, tempoOn: false },
    },
    {
      name: "SetDJBeatChange sets an effect's level",
      call: (sender: Sender) => new SetDJBeatChange(sender).call({ effect: NOISE, level: 31 }),
      sent: ["40 05 02 02 1F"],
      speaker: { djLevel: [NOISE, 31] as const },
      app: { level: [effectIndexOf(NOISE.value), 31] as const },
    },
    {
      name: "SetTempoValue sets the tempo by its index",
      call: (sender: Sender) => new SetTempoValue(sender).call({ tempoIndex: 11 }),
      sent: ["40 06 01 0B 01"],
      speaker: { tempo: 11 },
      app: { tempo: reverseMap.get(11) },
    },
  ])("$name", ({ call, sent, speaker, app }) => {
    // Each case lists only the speaker and app keys it is about, and the `in` checks below skip
    // the rest.
    const delivery = deliver(call);
    expect(delivery.sent).toEqual(sent);
    const state = delivery.probe.speaker.state;
    if ("djSelection" in speaker) expect(state.djSelection).toBe(speaker.djSelection);
    if ("tempo" in speaker) expect(state.tempo).toBe(speaker.tempo);
    if ("djLevel" in speaker) {
      const [effect, level] = speaker.djLevel!;
      // `djLevels` is ordered by effect index, not by the code in the frame: NOISE has code 2 and
      // index 0.
      expect(state.djLevels[effectIndexOf(effect.value)!]).toBe(level);
    }
    const { entity, tempo } = readAll(delivery.replies);
    if ("selected" in app) {
      expect(entity.selectedIndex).toBe(app.selected);
      expect(tempo.isTempoSelected).toBe(app.tempoOn);
    }
    if ("level" in app) {
      const [index, level] = app.level!;
      expect(entity.effectLevels[index!]).toBe(level);
      // The reply is read with the sync done, so a level report also marks its effect as the
      // active one.
      expect(entity.selectedIndex).toBe(index);
    }
    if ("tempo" in app) expect(tempo.tempoValue).toBe(app.tempo);
  });

  it("GetDJBeat asks for the tempo and the effects; the answers read in the sync as the speaker holds them", () => {
    const delivery = deliver(
      (sender) => {
        new GetDJBeat(sender).call(SoundSettingTypes.TEMPO);
        new GetDJBeat(sender).call(SoundSettingTypes.DJ_EFFECT);
      },
      (probe) => {
        // Five different levels make a mix-up between effects visible; tempo index 3 stands for
        // 0.7.
        probe.speaker.state.tempo = 3;
        probe.speaker.state.djLevels = [4, 8, 12, 16, 20];
      },
    );
    expect(delivery.sent).toEqual(["42 06", "42 05"]);
    // Reading starts with the sync not done. Otherwise each level report would put the tempo back
    // to 1.0 and mark its effect, and the 0.7 and the -1 expected below would be lost.
    const { entity, tempo } = readAll(delivery.replies, false);
    expect(tempo.tempoValue).toBe(reverseMap.get(3));
    expect(entity.effectLevels).toEqual([4, 8, 12, 16, 20]);
    expect(entity.selectedIndex).toBe(-1);
  });
});
