/*
 * Checks that each full player command sends exactly its own frame and leaves the cubit's state
 * alone. Reading link.sent also empties the record, so each expectation covers just the calls
 * since the last reading.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { settle } from "../../../test_support/settle";
import { SpeakerLink } from "../../../test_support/speaker_link";
import { FullPlayerCubit } from "./full_player_cubit";
import { FullPlayerCubitInitial } from "./full_player_cubit_state";

const link = new SpeakerLink();
let cubit: FullPlayerCubit;

beforeEach(() => {
  cubit = new FullPlayerCubit();
  // Drops anything recorded earlier, as the link is shared by all tests here.
  link.sent();
});
afterEach(() => cubit.close());

type Command =
  | "setRepeatOff"
  | "setRepeatOne"
  | "setRepeatFolder"
  | "setRepeatAll"
  | "setShuffle"
  | "setVolumeInc"
  | "setVolumeDec";

describe("FullPlayerCubit", () => {
  it.each<[Command, string]>([
    ["setRepeatOff", "2D 01 01"],
    ["setRepeatOne", "2D 01 02"],
    ["setRepeatFolder", "2D 01 03"],
    ["setRepeatAll", "2D 01 04"],
    ["setShuffle", "2D 01 05"],
    ["setVolumeInc", "40 01 01 01"],
    ["setVolumeDec", "40 01 01 02"],
  ])("%s sends %s once per call, also twice in a row", (command, payload) => {
    cubit[command]();
    expect(link.sent()).toEqual([payload]);
    // Two equal calls in a row must give two frames; merging them would lose a volume step.
    cubit[command]();
    cubit[command]();
    expect(link.sent()).toEqual([payload, payload]);
  });

  it("stays in its one state and emits nothing, whatever it is asked", async () => {
    const heard: unknown[] = [];
    cubit.stream.listen((state) => heard.push(state));
    const initial = cubit.state;
    cubit.setRepeatAll();
    cubit.setVolumeDec();
    cubit.setShuffle();
    await settle();
    // Compares by identity: even an equal new state object would fail.
    expect(cubit.state).toBe(initial);
    expect(cubit.state).toBeInstanceOf(FullPlayerCubitInitial);
    expect(heard).toEqual([]);
  });
});
