/*
 * Checks two on/off settings, the bass booster and Bluetooth power-on, from payload bytes to cubit
 * state and from setter calls to request frames. One speaker link serves the whole run, so its
 * connection state carries over from test to test. Reading its sent frames also empties the list,
 * which is why tests read it to discard earlier traffic as well as to assert.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ApiType } from "../../../core/bt/bridge_enums";
import { ConnectState } from "../../../core/bt/bt_device";
import { hex } from "../../../test_support/bytes";
import { settle } from "../../../test_support/settle";
import { SpeakerLink } from "../../../test_support/speaker_link";
import { BassBoosterParser, BTAutoOnParser } from "../data/parsers/on_off_setting_parser";
import { BassBoosterCubit } from "./bass_booster_cubit";
import { BTAutoOnCubit } from "./bt_auto_on_cubit";
import { isOnIn, type OnOffSettingCubit } from "./on_off_setting_cubit";

const link = new SpeakerLink();
const open: OnOffSettingCubit[] = [];

/**
 * Listens before settling, so no early emission is missed, then drops whatever the new cubit sent.
 * Without that drop, a connection left over from an earlier test would add its requests to the
 * frames under test.
 */
async function holder<C extends OnOffSettingCubit>(make: () => C): Promise<{ cubit: C; heard: boolean[] }> {
  const cubit = make();
  open.push(cubit);
  const heard: boolean[] = [];
  cubit.stream.listen((state) => heard.push(isOnIn(state)));
  await settle();
  link.sent();
  return { cubit, heard };
}
const bass = () => holder(() => new BassBoosterCubit(link.connection));
const autoOn = () => holder(() => new BTAutoOnCubit(link.connection));

afterEach(() => {
  // Emptying the list while closing keeps a cubit from being closed again after a later test; one
  // test closes its own, hence the check.
  for (const cubit of open.splice(0)) if (!cubit.isClosed) cubit.close();
});

describe("the bass booster and Bluetooth power-on switches", () => {
  it.each([
    ["bass booster", bass],
    ["Bluetooth power-on", autoOn],
  ])("%s starts off", async (_, make) => {
    expect(isOnIn((await make()).cubit.state)).toBe(false);
  });

  // The polarities are opposite: a third byte of 00 means on for the bass booster, 01 means on for
  // power-on, and 02 reads as off for both. Extra bytes are ignored, while a payload without the
  // third byte emits nothing.
  it.each([
    ["bass booster", bass, "41 04 00", [true]],
    ["bass booster", bass, "41 04 01", [false]],
    ["bass booster", bass, "41 04 02", [false]],
    ["bass booster", bass, "41 04 00 01", [true]],
    ["bass booster", bass, "41 04", []],
    ["Bluetooth power-on", autoOn, "51 01 01", [true]],
    ["Bluetooth power-on", autoOn, "51 01 00", [false]],
    ["Bluetooth power-on", autoOn, "51 01 02", [false]],
    ["Bluetooth power-on", autoOn, "51 01 01 00", [true]],
    ["Bluetooth power-on", autoOn, "51 01", []],
  ])("%s: %s reads %j", async (_, make, payload, values) => {
    const { heard } = await make();
    link.notify(payload);
    await settle();
    expect(heard).toEqual(values);
  });

  it.each([
    ["bass booster", bass, "41 04 00"],
    ["Bluetooth power-on", autoOn, "51 01 01"],
  ])("%s goes on hearing after a short report", async (_, make, on) => {
    const { heard } = await make();
    // Five characters keep two bytes: "41 04 00" becomes "41 04".
    link.notify(on.slice(0, 5));
    link.notify(on);
    link.notify(on);
    await settle();
    expect(heard).toEqual([true, true]);
  });

  it("sends the set requests with each setting's polarity", async () => {
    const { cubit: booster } = await bass();
    const { cubit: power } = await autoOn();
    booster.setBassBoosterState(true);
    booster.setBassBoosterState(false);
    power.setBTAutoOnState(true);
    power.setBTAutoOnState(false);
    await settle();
    expect(link.sent()).toEqual(["40 04 00 00", "40 04 00 01", "50 01 01", "50 01 00"]);
    // Both stay off after the calls, since setting only sends a request and the state waits for a
    // report.
    expect([isOnIn(booster.state), isOnIn(power.state)]).toEqual([false, false]);
  });

  it.each([
    ["connect, connected", ApiType.connect, ConnectState.connected, ["42 04", "52 01"]],
    ["connect, disconnected", ApiType.connect, ConnectState.disconnected, []],
    ["disconnect, connected", ApiType.disconnect, ConnectState.connected, []],
  ])("asks for both settings on %s", async (_, apiType, connectionState, frames) => {
    await bass();
    await autoOn();
    link.report(apiType, connectionState);
    await settle();
    expect(link.sent()).toEqual(frames);
  });

  it.each([
    ["connected", ConnectState.connected, ["42 04", "52 01"]],
    ["disconnected", ConnectState.disconnected, []],
  ])("made on first use while a speaker is %s, asks for what it missed", async (_, state, frames) => {
    link.report(ApiType.connect, state);
    await settle();
    link.sent();
    // Built without the helper, which would discard the very frames this test expects.
    open.push(new BassBoosterCubit(link.connection), new BTAutoOnCubit(link.connection));
    await settle();
    expect(link.sent()).toEqual(frames);
  });

  it("asks for and hears nothing once closed", async () => {
    const { cubit, heard } = await bass();
    cubit.getBassBoosterState();
    expect(link.sent()).toEqual(["42 04"]);
    cubit.close();
    link.report();
    link.notify("41 04 00");
    await settle();
    expect([link.sent(), heard]).toEqual([[], []]);
  });
});

describe("the switch parsers", () => {
  // A foreign payload must still give a result that is off, as undefined would fail the check. "51
  // 04 00" ends in the bass booster's on value, so the leading bytes must count too.
  it.each([
    ["bass booster", BassBoosterParser, '{"type":"654"}', false],
    ["bass booster", BassBoosterParser, "51 04 00", false],
    ["bass booster", BassBoosterParser, "41 01 00", false],
    ["Bluetooth power-on", BTAutoOnParser, '{"type":"811"}', false],
    ["Bluetooth power-on", BTAutoOnParser, "41 01 01", false],
    ["Bluetooth power-on", BTAutoOnParser, "51 03 01", false],
  ])("%s reads %s as off", (_, parser, payload, isOn) => {
    const event = payload.startsWith("{") ? payload : hex(payload);
    expect(parser.responseHandler(event)?.isOn).toBe(isOn);
  });
});
