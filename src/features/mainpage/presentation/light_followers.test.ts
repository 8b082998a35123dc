/*
 * Drives the background and the speaker picture from the same two sources and compares what they
 * show. The light state decides both, while the DJ state only changes the effect name the icon
 * keeps. Reports arrive through the streams, so tests settle before looking, except where the
 * state at construction is the point.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { LightEffects } from "../../../core/payload_params/illumination_settings";
import { settle } from "../../../test_support/settle";
import { StateSource } from "../../../test_support/state_source";
import { DJBeatEffects, DJBeatEntity, DjBeatState } from "../../djbeat";
import { LightEntity, LightState } from "../../light";
import { BackgroundCubit } from "./background_cubit";
import { BoomspireIconCubit } from "./boomspire_icon_cubit";

// The background and the speaker picture follow the light state (and the picture the DJ state).

let light: StateSource<LightState>;
let djBeat: StateSource<DjBeatState>;
let background: BackgroundCubit;
let icon: BoomspireIconCubit;

/**
 * Six cards with at most one selected; undefined matches no position and leaves all six off.
 */
const cards = (index: number | undefined) =>
  new LightEntity(Array.from({ length: 6 }, (_, at) => at === index));
const lightState = (index: number | undefined, lightsOn: boolean) =>
  LightState.initial().copyWith({ lightEntity: cards(index), lightsOn });
/**
 * Works like cards with five effects; the second list is the same in every state, so only the
 * selection varies.
 */
const djState = (index: number | undefined) =>
  DjBeatState.initial().copyWith({
    djBeatEntity: new DJBeatEntity(
      Array.from({ length: 5 }, (_, at) => at === index),
      [21, 21, 21, 21, 21],
    ),
  });

beforeEach(() => {
  light = new StateSource(LightState.initial());
  djBeat = new StateSource(DjBeatState.initial());
  // Both are made while the sources still hold their initial states, and both follow the same
  // light source.
  background = new BackgroundCubit(djBeat, light);
  icon = new BoomspireIconCubit(djBeat, light);
});

describe("the main page's background and speaker picture", () => {
  it("start from the light state of the moment: no picture and the unlit speaker before any report", () => {
    expect([background.state.imagePath, icon.state.colourPicture]).toEqual(["", false]);
    light.emit(lightState(3, true));
    // Nothing settles between the report and this new cubit, so the picture can only come from the
    // state read in the constructor. Card 3 is the thunder bolt.
    expect(new BackgroundCubit(djBeat, light).state.imagePath).toBe(
      "assets/img/background/Main BG_Thunder.png",
    );
  });

  // The two results are separate: colour mode has no picture yet lights the speaker, while party
  // with the lights off gives neither. A selected card counts only together with lightsOn.
  it.each([
    ["no card, lights on", undefined, true, "", false],
    ["no card, lights off", undefined, false, "", false],
    ["ambient", 0, true, "assets/img/background/Main BG_Ambient.png", true],
    ["party", 1, true, "assets/img/background/Main BG_Party.png", true],
    ["dance", 2, true, "assets/img/background/Main BG_Dance.png", true],
    ["thunder bolt", 3, true, "assets/img/background/Main BG_Thunder.png", true],
    ["star", 4, true, "assets/img/background/Main BG_Star.png", true],
    ["colour mode", 5, true, "", true],
    ["party with the lights off", 1, false, "", false],
  ])("%s: picture %j, lit speaker %s", async (_, index, lightsOn, path, lit) => {
    light.emit(lightState(index, lightsOn));
    await settle();
    expect([background.state.imagePath, icon.state.colourPicture]).toEqual([path, lit]);
  });

  it("names the last selected light and DJ effects and keeps them when none is selected", async () => {
    djBeat.emit(djState(2));
    light.emit(lightState(1, true));
    await settle();
    expect([icon.lightEffect, icon.djEffect]).toEqual([LightEffects.party, DJBeatEffects.crush]);
    // Clears both selections while the lights stay on; the names must survive although the speaker
    // picture goes unlit.
    djBeat.emit(djState(undefined));
    light.emit(lightState(undefined, true));
    await settle();
    expect([icon.lightEffect, icon.djEffect]).toEqual([LightEffects.party, DJBeatEffects.crush]);
  });

  // The icon state defines no equality of its own, so star reported twice is heard twice. The DJ
  // report changes only the kept effect and emits nothing.
  it("emits nothing on a DJ state, a new picture state on every light state", async () => {
    const pictures: boolean[] = [];
    icon.stream.listen((state) => pictures.push(state.colourPicture));
    djBeat.emit(djState(0));
    light.emit(lightState(4, true));
    light.emit(lightState(4, true));
    await settle();
    expect(pictures).toEqual([true, true]);
  });

  it("stop following once closed", async () => {
    background.close();
    icon.close();
    // This report would show the party picture and light the speaker if either still listened.
    light.emit(lightState(1, true));
    await settle();
    expect([background.state.imagePath, icon.state.colourPicture]).toEqual(["", false]);
  });
});
