/*
 * Drives SoundModeCubit over a simulated speaker link and checks both what its listeners hear and
 * what it sends. Reports go in through the link, `settle` lets the asynchronous delivery finish,
 * and `heard` collects the modes in order.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ApiType } from "../../../core/bt/bridge_enums";
import { ConnectState } from "../../../core/bt/bt_device";
import { settle } from "../../../test_support/settle";
import { SpeakerLink } from "../../../test_support/speaker_link";
import { SoundModeCubit } from "./sound_mode_cubit";
import { SoundModeCubitModeReceived, type SoundModeCubitState } from "./sound_mode_cubit_state";

const link = new SpeakerLink();
let cubit: SoundModeCubit;
let heard: string[];

/**
 * The first test expects "Party" rather than "(initial)", so the cubit has to start in the
 * received state with the fallback entity.
 */
const modeOf = (state: SoundModeCubitState) =>
  state instanceof SoundModeCubitModeReceived ? state.entity.mode : "(initial)";

beforeEach(async () => {
  cubit = new SoundModeCubit(link.connection);
  heard = [];
  cubit.stream.listen((state) => heard.push(modeOf(state)));
  await settle();
  // Takes away the frames sent during set-up, so that each test sees only its own.
  link.sent();
});
afterEach(() => {
  // The link is shared by all tests, so a cubit left open would go on reacting to later ones. One
  // test closes its cubit itself.
  if (!cubit.isClosed) cubit.close();
});

describe("SoundModeCubit", () => {
  it("starts on the plain Party before any report", () => {
    expect(modeOf(cubit.state)).toBe("Party");
  });

  it.each([
    ["41 03 01", "MAPP_SID_BOOMSPIRE_RUDUZ_PARTY"],
    ["41 03 02", "COM_SID_IOTTHINGS_STANDARD"],
    ["41 03 03", "MAPP_SID_BOOMSPIRE_CEJUN_HIPHOP"],
    ["41 03 04", "MAPP_SID_BOOMSPIRE_CEJUN_EDM"],
    ["41 03 05", "MAPP_SID_BOOMSPIRE_CEJUN_ROCK"],
    ["41 03 06", "MAPP_SID_BOOMSPIRE_CEJUN_LATIN"],
    ["41 03 07", "MAPP_SID_BOOMSPIRE_CEJUN_HOUSE"],
    ["41 03 08", "MAPP_SID_BOOMSPIRE_CEJUN_REGGAE"],
    ["41 03 08 FF 00", "MAPP_SID_BOOMSPIRE_CEJUN_REGGAE"],
    ["41 03 00", "Party"],
    ["41 03 09", "Party"],
    ["41 03 FF", "Party"],
  ])("%s reads %s", async (payload, mode) => {
    link.notify(payload);
    await settle();
    expect(heard).toEqual([mode]);
    expect(modeOf(cubit.state)).toBe(mode);
  });

  // The short report must neither emit the fallback nor end the subscription: only the presets
  // before and after it are heard.
  it.each([["41 03"]])("drops the too short %s and goes on hearing", async (payload) => {
    link.notify("41 03 05");
    await settle();
    link.notify(payload);
    await settle();
    link.notify("41 03 02");
    await settle();
    expect(heard).toEqual(["MAPP_SID_BOOMSPIRE_CEJUN_ROCK", "COM_SID_IOTTHINGS_STANDARD"]);
  });

  // Equal states in a row are not merged, so two reports of 04 give two entries.
  it("tells the listeners again of a repeated report", async () => {
    link.notify("41 03 04");
    link.notify("41 03 04");
    await settle();
    expect(heard).toEqual(["MAPP_SID_BOOMSPIRE_CEJUN_EDM", "MAPP_SID_BOOMSPIRE_CEJUN_EDM"]);
  });

  // Only a connect event that has reached the connected state triggers the request.
  it.each([
    ["connect, connected", ApiType.connect, ConnectState.connected, ["42 03"]],
    ["connect, connecting", ApiType.connect, ConnectState.connecting, []],
    ["disconnect, connected", ApiType.disconnect, ConnectState.connected, []],
    ["paired list, connected", ApiType.getPairedDevices, ConnectState.connected, []],
  ])("asks for the mode on %s: %j", async (_, apiType, connectionState, frames) => {
    link.report(apiType, connectionState);
    await settle();
    expect(link.sent()).toEqual(frames);
  });

  it("steps the mode with the remote's key and waits for the speaker", async () => {
    cubit.setSoundMode();
    await settle();
    expect(link.sent()).toEqual(["70 07"]);
    // The cubit does not guess the next preset: without a report from the speaker, nothing is
    // emitted.
    expect(heard).toEqual([]);
  });

  // Closing must end both subscriptions, the one to mode reports and the one to connection
  // reports.
  it("hears nothing and asks nothing once closed", async () => {
    cubit.close();
    link.notify("41 03 03");
    link.report();
    await settle();
    expect(heard).toEqual([]);
    expect(link.sent()).toEqual([]);
  });
});
