/*
 * Drives SoundFromCubit together with a real ConnectInfoCubit by pushing payloads and connection
 * states through one SpeakerLink. The link is shared by all tests, while the cubits and the
 * `heard` log are new for each. Delivery is asynchronous, so the tests await `settle()` before
 * they look at the log, the getters or the payloads sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiType } from "../../../core/bt/bridge_enums";
import { ConnectState } from "../../../core/bt/bt_device";
import { MusicNotification } from "../../../core/utils/music_notification";
import { settle } from "../../../test_support/settle";
import { SpeakerLink } from "../../../test_support/speaker_link";
import { ConnectInfoCubit } from "./connect_info_cubit";
import { SoundFromCubit } from "./sound_from_cubit";
import { type SoundFromCubitState, SoundSourceCubitStateReceived } from "./sound_from_cubit_state";

const link = new SpeakerLink();
const connection = link.connection;
const deliver = (...payloads: string[]) => {
  for (const payload of payloads) link.notify(payload);
};
let connectInfo: ConnectInfoCubit;
let cubit: SoundFromCubit;
let heard: string[];

/**
 * A source report is logged with its value; other states carry none, so their class name is
 * enough.
 */
const describeState = (state: SoundFromCubitState) =>
  state instanceof SoundSourceCubitStateReceived ? `source ${state.soundSource}` : state.constructor.name;

beforeEach(async () => {
  heard = [];
  // Writes into the same log as the states, so a test can compare the order of notification and
  // emission.
  vi.spyOn(MusicNotification, "showSoundSourceNotification").mockImplementation(async (options) => {
    heard.push(`notification ${options?.source}`);
  });
  connectInfo = new ConnectInfoCubit();
  cubit = new SoundFromCubit(connection, connectInfo);
  // The constructor has already emitted by now, so its announcement does not appear in `heard`.
  cubit.stream.listen((state) => heard.push(describeState(state)));
  await settle();
  // Discards what was sent during the setup, so a test sees only its own requests.
  link.sent();
});
afterEach(() => {
  // The link outlives the test, so the cubits must let go of what they listen to.
  cubit.close();
  connectInfo.close();
  vi.restoreAllMocks();
});

describe("SoundFromCubit with another speaker", () => {
  const speaker = (address: string, state: ConnectState) => link.speaker(address, state);

  it("forgets the last speaker's inputs and source, and keeps the CONNECT_INFO the new one sent before its connection", async () => {
    speaker("A", ConnectState.connected);
    deliver("02 00 00 30 00 05 01 02 03 04 05 00", "31 02");
    await settle();
    // Another address is enough for the reset: it happens at `connecting`, before B is connected.
    speaker("B", ConnectState.connecting);
    await settle();
    expect([cubit.sources, cubit.soundSource]).toEqual([[], ""]);
    // Arrives between `connecting` and `connected`; a reset at `connected` would wipe this list.
    // Device 34 also turns the shift on, which A's device 30 had left off.
    deliver("02 00 00 34 00 04 01 02 04 05 00");
    await settle();
    speaker("B", ConnectState.connected);
    await settle();
    expect([cubit.sources, cubit.auxValueShift]).toEqual([["BT", "USB1", "AUX1", "AUX2"], true]);
  });

  it("keeps the values of the same speaker coming back", async () => {
    speaker("A", ConnectState.connected);
    deliver("02 00 00 30 00 04 01 02 04 05 00", "31 04");
    await settle();
    // The address stays A throughout, so neither the disconnection nor the new `connecting` counts
    // as a switch.
    speaker("A", ConnectState.disconnected);
    speaker("A", ConnectState.connecting);
    speaker("A", ConnectState.connected);
    await settle();
    expect([cubit.sources, cubit.soundSource]).toEqual([["BT", "USB1", "AUX1", "AUX2"], "aux1"]);
  });
});

describe("SoundFromCubit", () => {
  it("starts empty and announces its input list once", async () => {
    const fresh = new SoundFromCubit(connection, connectInfo);
    expect([fresh.soundSource, fresh.sources, fresh.auxValueShift]).toEqual(["", [], false]);
    // The initial state is already replaced when the constructor returns.
    expect(describeState(fresh.state)).toBe("SoundFromCubitModeReceived");
    fresh.close();
  });

  it.each([
    ["02 00 00 34 00 04 01 02 04 05 00", ["BT", "USB1", "AUX1", "AUX2"], true],
    ["02 00 00 30 00 04 01 02 04 05 00", ["BT", "USB1", "AUX1", "AUX2"], false],
    ["02 00 00 30 00 05 01 02 03 04 05 00", ["BT", "USB1", "USB2", "AUX1", "AUX2"], false],
  ])("CONNECT_INFO %s gives the inputs %j", async (payload, sources, shift) => {
    deliver(payload);
    await settle();
    expect([cubit.sources, cubit.auxValueShift]).toEqual([sources, shift]);
    // No source line is expected, since CONNECT_INFO does not tell which input plays.
    expect(heard).toEqual(["SoundFromCubitModeReceived"]);
  });

  // In order: one byte too short for its two inputs, an unknown source code 6, and the command
  // byte alone.
  it.each(["02 00 00 30 00 02 01 02", "02 00 00 30 00 01 06 00", "02"])(
    "drops CONNECT_INFO %s and keeps the last list and its subscription",
    async (bad) => {
      deliver("02 00 00 34 00 02 01 02 00");
      await settle();
      // Drops the good list's announcement, so anything heard next comes from the bad payload.
      heard.length = 0;
      deliver(bad);
      await settle();
      expect([heard, cubit.sources, cubit.auxValueShift]).toEqual([[], ["BT", "USB1"], true]);
      // A valid payload after the bad one proves that the listeners are still subscribed; its
      // single code 4 reads as AUX1.
      deliver("02 00 00 30 00 01 04 00");
      await settle();
      expect([heard, cubit.sources]).toEqual([["SoundFromCubitModeReceived"], ["AUX1"]]);
    },
  );

  it.each([
    ["31 03", "usb2"],
    ["31 07", "bt"],
    ["31 00", "bt"],
    ["31 05", "aux2"],
  ])("SOURCE_SWITCH_NOTIFY %s shows the notification, then emits %s", async (payload, source) => {
    deliver(payload);
    await settle();
    expect(heard).toEqual([`notification ${source}`, `source ${source}`]);
    expect(cubit.soundSource).toBe(source);
  });

  it("emits again for a repeated report, and drops a one-byte one", async () => {
    deliver("31 02", "31 02", "31", "31 04");
    await settle();
    // The filter leaves out the notification lines. Four payloads give three states: the lone 31
    // has no source byte.
    expect(heard.filter((line) => line.startsWith("source"))).toEqual([
      "source usb1",
      "source usb1",
      "source aux1",
    ]);
  });

  // The calls are wrapped in functions because the table is built before `beforeEach` assigns
  // `cubit`.
  it.each([
    ["setSoundFrom(4)", () => cubit.setSoundFrom(4), ["30 04"]],
    ["setSoundFrom(1)", () => cubit.setSoundFrom(1), ["30 01"]],
    ["getSoundSourceState", () => cubit.getSoundSourceState(), ["32"]],
    ["sendAuxStateREQ", () => cubit.sendAuxStateREQ(), ["34"]],
  ])("%s sends %j and changes nothing here", async (_, call, payloads) => {
    call();
    await settle();
    expect(link.sent()).toEqual(payloads);
    // Even after a switch request the source stays "", because no report was delivered.
    expect([heard, cubit.soundSource]).toEqual([[], ""]);
  });

  // Both fields have to match: each of the last three rows gets one of them wrong and must send
  // nothing.
  it.each<[ApiType, ConnectState, string[]]>([
    [ApiType.connect, ConnectState.connected, ["32"]],
    [ApiType.connect, ConnectState.connecting, []],
    [ApiType.disconnect, ConnectState.connected, []],
    [ApiType.getPairedDevices, ConnectState.connected, []],
  ])("a connection record %s / %s sends %j", async (apiType, connectionState, payloads) => {
    connection.emit(connection.state.copyWith({ apiType, connectionState }));
    await settle();
    expect(link.sent()).toEqual(payloads);
  });

  it("takes an input list that arrived before it was created", async () => {
    deliver("02 00 00 34 00 02 01 03 00");
    await settle();
    // The list's emission is already past, so this cubit can get it only from `connectInfo.state`.
    const late = new SoundFromCubit(connection, connectInfo);
    expect([late.sources, late.auxValueShift]).toEqual([["BT", "USB2"], true]);
    late.close();
  });

  it("hears nothing more once closed", async () => {
    cubit.close();
    // The ConnectInfoCubit is still open and takes the second payload; the closed cubit must not
    // follow it.
    deliver("31 03", "02 00 00 30 00 01 01 00");
    await settle();
    expect([heard, cubit.soundSource, cubit.sources]).toEqual([[], "", []]);
  });
});
