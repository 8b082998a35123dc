/*
 * Drives a `DjBeatCubit` over a test link to the speaker: user actions and speaker payloads go in,
 * and the frames sent and states emitted are compared. Frames are read from `line.sent()` straight
 * after an action, while payloads need an awaited `settle()` before their effect is read. The
 * cubit, the source holder and the `emitted` list are made anew for each test; `line` is shared by
 * all of them. The blocks cover requests, good and bad notifications, and what a connection
 * changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiType } from "../../../core/bt/bridge_enums";
import { ConnectState } from "../../../core/bt/bt_device";
import { settle } from "../../../test_support/settle";
import { SpeakerLink } from "../../../test_support/speaker_link";
import { BtScanAndConnectCubit } from "../../bluetooth_scan_connect";
import { ConnectInfoCubit, SoundFromCubit } from "../../sound_source";
import { DJBeatEffects } from "../business/entities/dj_beat_effects";
import { SliderSettingTypes } from "../business/entities/dj_beat_params";
import { DjBeatCubit } from "./dj_beat_cubit";
import type { DjBeatState } from "./dj_beat_state";

const { INCREMENT, DECREMENT, RESET, SET, RESET_DJBEAT } = SliderSettingTypes;
/**
 * One link lives through the whole run, so each test has to empty its frames and close its cubit
 * before the next one uses it.
 */
const line = new SpeakerLink();
let soundFrom: SoundFromCubit;
let cubit: DjBeatCubit;
/**
 * Holds the states emitted since the last clearing, in order; the state a cubit starts with is not
 * among them.
 */
let emitted: DjBeatState[];

/** The speaker sends these payloads, one frame each. */
function notify(...payloads: string[]): void {
  for (const payload of payloads) line.notify(payload);
}

/** What the screens read of a state, in short. */
function shown(state: DjBeatState = cubit.state) {
  // With no active effect `selectedIndex` is -1, the lookup gives undefined and the name falls
  // back to "none". `toFixed(1)` writes 1 as "1.0", so the expected texts have one form.
  const { djBeatEntity: entity, tempo } = state;
  return {
    effect: DJBeatEffects.values[entity.selectedIndex]?.name ?? "none",
    levels: entity.effectLevels.join(" "),
    tempo: `${tempo.tempoValue.toFixed(1)}${tempo.isTempoSelected ? " on" : ""}`,
  };
}

/** The speaker reports, then the test starts from a clean slate of frames and emissions. */
async function given(...payloads: string[]): Promise<void> {
  notify(...payloads);
  // The reports must be through before the lists are cleared; otherwise their emissions would
  // arrive afterwards and be counted as the test's own.
  await settle();
  line.sent();
  emitted.length = 0;
}

beforeEach(() => {
  // The source holder follows a connection of its own, so its request at connection stays out.
  soundFrom = new SoundFromCubit(new BtScanAndConnectCubit(), new ConnectInfoCubit());
  cubit = new DjBeatCubit(line.connection, soundFrom);
  emitted = [];
  cubit.stream.listen((state) => emitted.push(state));
  // Reading the frames also empties them, so a frame left from before this point cannot turn up in
  // the test's first comparison.
  line.sent();
});
afterEach(() => {
  // An open cubit would keep listening on the shared `line` and could answer the reports of later
  // tests.
  cubit.close();
  soundFrom.close();
  // Some tests switch to fake timers; the next test must start with the real clock again.
  vi.useRealTimers();
});

describe("DjBeatCubit requests", () => {
  // Level 10 for filter, 31 for crush, 1 for chorus; the rest stay at 21.
  const LEVELS = ["41 05 03 0A", "41 05 04 1F", "41 05 05 01"];
  // Each case holds a name, the reports beforehand, the action, the frames expected from it and
  // the state after it. An effect's code is its index plus 2: selecting index 2 with level 31
  // gives 40 05 01 04 1F. LEVELS come before the selection report, because level reports after it
  // would each mark their own effect and move the selection to chorus.
  const cases: [string, string[], (c: DjBeatCubit) => void, string[], ReturnType<typeof shown>][] = [
    [
      "selecting noise, the first effect, sends it with its own level",
      ["41 05 02 0C"],
      (c) => c.setDJModeSelection(0),
      ["40 05 01 02 0C"],
      { effect: "noise", levels: "12 21 21 21 21", tempo: "1.0" },
    ],
    [
      "selecting crush sends it with its own level",
      LEVELS,
      (c) => c.setDJModeSelection(2),
      ["40 05 01 04 1F"],
      { effect: "crush", levels: "21 10 31 1 21", tempo: "1.0" },
    ],
    [
      "tapping the active effect sends select OFF with level 1",
      [...LEVELS, "41 08 04"],
      (c) => c.setDJModeSelection(2),
      ["40 05 01 01 01"],
      { effect: "none", levels: "21 10 31 1 21", tempo: "1.0" },
    ],
    [
      "tapping another effect moves the selection with that effect's level",
      [...LEVELS, "41 08 04"],
      (c) => c.setDJModeSelection(1),
      ["40 05 01 03 0A"],
      { effect: "filter", levels: "21 10 31 1 21", tempo: "1.0" },
    ],
    [
      "selecting an effect while the tempo runs shows the tempo off at 1.0",
      ["41 08 07", "41 06 0A"],
      (c) => c.setDJModeSelection(4),
      ["40 05 01 06 15"],
      { effect: "wahwah", levels: "21 21 21 21 21", tempo: "1.0" },
    ],
    [
      "plus at level 31 sends level 31 again",
      [...LEVELS, "41 08 04"],
      (c) => c.setSliderValue(INCREMENT, { index: 2 }),
      ["40 05 02 04 1F"],
      { effect: "crush", levels: "21 10 31 1 21", tempo: "1.0" },
    ],
    [
      "minus at level 1 sends level 1 again",
      [...LEVELS, "41 08 05"],
      (c) => c.setSliderValue(DECREMENT, { index: 3 }),
      ["40 05 02 05 01"],
      { effect: "chorus", levels: "21 10 31 1 21", tempo: "1.0" },
    ],
    [
      "plus on the selected effect raises its level",
      [...LEVELS, "41 08 03"],
      (c) => c.setSliderValue(INCREMENT, { index: 1 }),
      ["40 05 02 03 0B"],
      { effect: "filter", levels: "21 11 31 1 21", tempo: "1.0" },
    ],
    [
      "plus on an effect that is not selected sends nothing",
      [...LEVELS, "41 08 03"],
      (c) => c.setSliderValue(INCREMENT, { index: 0 }),
      [],
      { effect: "filter", levels: "21 10 31 1 21", tempo: "1.0" },
    ],
    [
      "a set level changes locally only, clamped",
      [...LEVELS, "41 08 03"],
      (c) => c.setSliderValue(SET, { index: 1, sliderVal: 40 }),
      [],
      { effect: "filter", levels: "21 31 31 1 21", tempo: "1.0" },
    ],
    [
      "a set level on an effect that is not selected is ignored",
      [...LEVELS, "41 08 03"],
      (c) => c.setSliderValue(SET, { index: 0, sliderVal: 5 }),
      [],
      { effect: "filter", levels: "21 10 31 1 21", tempo: "1.0" },
    ],
    [
      "reset sends the five default levels in effect order, then select OFF",
      [...LEVELS, "41 08 04"],
      (c) => c.setSliderValue(RESET),
      [
        "40 05 02 02 15",
        "40 05 02 03 15",
        "40 05 02 04 15",
        "40 05 02 05 15",
        "40 05 02 06 15",
        "40 05 01 01 01",
      ],
      { effect: "none", levels: "21 21 21 21 21", tempo: "1.0" },
    ],
    [
      "the level change of the selected effect sends the given level",
      [...LEVELS, "41 08 03"],
      (c) => c.setChangeDJValue(1, SET, [21, 17, 21, 21, 21]),
      ["40 05 02 03 11"],
      { effect: "filter", levels: "21 17 21 21 21", tempo: "1.0" },
    ],
    [
      "RESET_DJBEAT of the levels does nothing, also on the selected effect",
      [...LEVELS, "41 08 04"],
      (c) => c.setSliderValue(RESET_DJBEAT, { index: 2, sliderVal: 5 }),
      [],
      { effect: "crush", levels: "21 10 31 1 21", tempo: "1.0" },
    ],
    [
      "tempo plus at 1.5 sends index 11 again",
      ["41 08 07", "41 06 0B"],
      (c) => c.setTempoValue(INCREMENT, c.state.tempo.tempoValue),
      ["40 06 01 0B 01"],
      { effect: "none", levels: "21 21 21 21 21", tempo: "1.5 on" },
    ],
    [
      "tempo minus at 0.5 sends index 1 again",
      ["41 08 07", "41 06 01"],
      (c) => c.setTempoValue(DECREMENT, c.state.tempo.tempoValue),
      ["40 06 01 01 01"],
      { effect: "none", levels: "21 21 21 21 21", tempo: "0.5 on" },
    ],
    [
      "tempo plus steps by 0.1",
      ["41 08 07", "41 06 06"],
      (c) => c.setTempoValue(INCREMENT, c.state.tempo.tempoValue),
      ["40 06 01 07 01"],
      { effect: "none", levels: "21 21 21 21 21", tempo: "1.1 on" },
    ],
    [
      "tempo steps while the tempo is not selected send nothing",
      [],
      (c) => c.setTempoValue(INCREMENT, 1.0),
      [],
      { effect: "none", levels: "21 21 21 21 21", tempo: "1.0" },
    ],
    [
      "tempo reset sends index 6 and shows the tempo off",
      ["41 08 07", "41 06 09"],
      (c) => c.setTempoValue(RESET, 1.3),
      ["40 06 01 06 01"],
      { effect: "none", levels: "21 21 21 21 21", tempo: "1.0" },
    ],
    [
      "a set tempo while the tempo is not selected is ignored",
      ["41 08 02"],
      (c) => c.setTempoValue(SET, 1.3),
      [],
      { effect: "noise", levels: "21 21 21 21 21", tempo: "1.0" },
    ],
    [
      "a set tempo changes locally only, rounded",
      ["41 08 07", "41 06 06"],
      (c) => c.setTempoValue(SET, 1.26),
      [],
      { effect: "none", levels: "21 21 21 21 21", tempo: "1.3 on" },
    ],
    [
      "RESET_DJBEAT of the tempo deselects it locally",
      ["41 08 07", "41 06 09"],
      (c) => c.setTempoValue(RESET_DJBEAT, 1.0),
      [],
      { effect: "none", levels: "21 21 21 21 21", tempo: "1.0" },
    ],
    [
      "taking the tempo turns the active effect off",
      ["41 08 02"],
      (c) => c.resetDjModeSelectionOnTempoChange(),
      ["40 05 01 01 01"],
      { effect: "none", levels: "21 21 21 21 21", tempo: "1.0" },
    ],
    [
      "taking the tempo with no effect active sends nothing",
      [],
      (c) => c.resetDjModeSelectionOnTempoChange(),
      [],
      { effect: "none", levels: "21 21 21 21 21", tempo: "1.0" },
    ],
    [
      "selecting the tempo keeps its value and sends nothing",
      ["41 06 08", "41 08 01"],
      (c) => c.setSelectTempo(),
      [],
      { effect: "none", levels: "21 21 21 21 21", tempo: "1.2 on" },
    ],
  ];

  // The cases show when a change is sent. A step at the edge of the range still sends the clamped
  // value, as plus at 31 sends 1F. SET through the slider methods changes the state without a
  // frame, after clamping 40 to 31 or rounding 1.26 to 1.3. A step on an effect or tempo that is
  // not selected neither sends nor changes anything.
  it.each(cases)("%s", async (_, before, act, frames, after) => {
    await given(...before);
    act(cubit);
    // There is no `settle()` between the action and the checks: both the frames and the new state
    // must be there when the call returns.
    expect(line.sent()).toEqual(frames);
    expect(shown()).toEqual(after);
  });

  it("sends each of the eleven tempo steps by its index", () => {
    // `setTempo` with SET sends a frame even from the fresh state, where the tempo is not
    // selected; `setTempoValue` with SET sends none. The index is ten times the value minus 4, so
    // 0.5 gives 1 and 1.5 gives 11.
    const sent = [0.5, 0.6, 0.7, 0.8, 0.9, 1.0, 1.1, 1.2, 1.3, 1.4, 1.5].map((value) => {
      cubit.setTempo(SET, value);
      // The frames are emptied at each step, so the first entry belongs to the value just set.
      return line.sent()[0];
    });
    expect(sent).toEqual(
      ["01", "02", "03", "04", "05", "06", "07", "08", "09", "0A", "0B"].map((n) => `40 06 01 ${n} 01`),
    );
  });

  it("holds the tempo maps of eleven pairs, 0.5 to 1.5", () => {
    expect([...DjBeatCubit.reverseMap]).toEqual([
      [1, 0.5],
      [2, 0.6],
      [3, 0.7],
      [4, 0.8],
      [5, 0.9],
      [6, 1],
      [7, 1.1],
      [8, 1.2],
      [9, 1.3],
      [10, 1.4],
      [11, 1.5],
    ]);
    // Turning the forward pairs round must give the same list in the same order. Map keys match
    // exactly: 1.1 + 0.1 is 1.2000000000000002 and would miss the key 1.2, so a computed value
    // needs rounding before a lookup.
    expect([...DjBeatCubit.forwardMap].map(([value, n]) => [n, value])).toEqual([...DjBeatCubit.reverseMap]);
  });

  it("asks for the tempo and then the effects 500 ms after a connection", async () => {
    vi.useFakeTimers();
    line.report();
    // The connection report has to reach the cubit before the clock moves, since the 500 ms run
    // from its arrival.
    await settle();
    // One millisecond short of the delay nothing may be sent; the next one brings both requests,
    // tempo first.
    vi.advanceTimersByTime(499);
    expect(line.sent()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(line.sent()).toEqual(["42 06", "42 05"]);
  });

  it("emits a selection once, with the tempo already off", async () => {
    await given("41 08 07", "41 06 09");
    cubit.setDJModeSelection(0);
    await settle();
    // The tempo was on at 1.3. A single emission means that listeners see no state in between with
    // both the effect and the tempo active.
    expect(emitted.map((state) => shown(state))).toEqual([
      { effect: "noise", levels: "21 21 21 21 21", tempo: "1.0" },
    ]);
  });
});

describe("DjBeatCubit notifications", () => {
  // The cubit starts with the sync not done, so the order of payloads decides what gets marked. In
  // 41 05 06 05, 41 05 02 07 the first report stores 5 for wah-wah without marking it and ends the
  // sync; the second stores 7 for noise and marks it. A level report of OFF has no index, so it
  // clears the effect and the tempo but stores no level.
  const cases: [string, string[], ReturnType<typeof shown>][] = [
    [
      "a selection report selects its effect",
      ["41 08 04"],
      { effect: "crush", levels: "21 21 21 21 21", tempo: "1.0" },
    ],
    [
      "a selection report clears the tempo selection, back at normal speed",
      ["41 08 07", "41 06 08", "41 08 04"],
      { effect: "crush", levels: "21 21 21 21 21", tempo: "1.0" },
    ],
    [
      "a level report after the tempo returns it to normal speed",
      ["41 08 07", "41 06 08", "41 05 03 0A"],
      { effect: "filter", levels: "21 10 21 21 21", tempo: "1.0" },
    ],
    [
      "before any selection report a level report stores its level only",
      ["41 05 03 0A"],
      { effect: "none", levels: "21 10 21 21 21", tempo: "1.0" },
    ],
    [
      "after a selection report a level report also marks its effect",
      ["41 08 01", "41 08 04", "41 08 01", "41 05 03 0A"],
      { effect: "filter", levels: "21 10 21 21 21", tempo: "1.0" },
    ],
    [
      "a wah-wah level report enables marking by later level reports",
      ["41 05 06 05", "41 05 02 07"],
      { effect: "noise", levels: "7 21 21 21 5", tempo: "1.0" },
    ],
    [
      "the wah-wah level report itself does not mark wah-wah before sync",
      ["41 05 06 05"],
      { effect: "none", levels: "21 21 21 21 5", tempo: "1.0" },
    ],
    [
      "a level report of OFF clears the effect and the tempo",
      ["41 08 05", "41 05 01 01"],
      { effect: "none", levels: "21 21 21 21 21", tempo: "1.0" },
    ],
    [
      "a tempo selection report selects the tempo",
      ["41 08 07"],
      { effect: "none", levels: "21 21 21 21 21", tempo: "1.0 on" },
    ],
    [
      "a tempo report sets and selects the tempo",
      ["41 08 02", "41 06 08"],
      { effect: "none", levels: "21 21 21 21 21", tempo: "1.2 on" },
    ],
    [
      "a selection report of OFF keeps the tempo selection",
      ["41 06 03", "41 08 01"],
      { effect: "none", levels: "21 21 21 21 21", tempo: "0.7 on" },
    ],
    [
      "the tempo selection report enables marking by level reports",
      ["41 08 07", "41 05 04 0C"],
      { effect: "crush", levels: "21 21 12 21 21", tempo: "1.0" },
    ],
    [
      "trailing bytes after a report are ignored",
      ["41 08 03 FF FF", "41 05 03 0A 00"],
      { effect: "filter", levels: "21 10 21 21 21", tempo: "1.0" },
    ],
  ];

  it.each(cases)("%s", async (_, payloads, after) => {
    notify(...payloads);
    await settle();
    expect(shown()).toEqual(after);
    // Each accepted payload gives one emission, even when it changes no value, as 41 08 01 does on
    // a fresh state.
    expect(emitted).toHaveLength(payloads.length);
  });

  it.each([
    ["an effect selection", (c: DjBeatCubit) => c.setDJModeSelection(1)],
    ["a local tempo reset", (c: DjBeatCubit) => c.setTempoValue(RESET_DJBEAT, 1.0)],
  ])("skips the tempo report that follows %s", async (_, act) => {
    // Both actions leave a mark that an app change is pending. The tempo report after them may
    // still carry the old speed; if it were taken, the state would read "1.2 on".
    act(cubit);
    notify("41 06 08");
    await settle();
    expect(shown().tempo).toBe("1.0");
  });

  it("skips a tempo report that follows the app's own tempo frame, once", async () => {
    await given("41 08 07");
    cubit.setTempo(SET, 0.8);
    expect(line.sent()).toEqual(["40 06 01 04 01"]);
    // The first report only uses up the pending mark, so the 0.8 set by the app stays.
    notify("41 06 08");
    await settle();
    expect(shown().tempo).toBe("0.8 on");
    // The same payload is taken this time, because the mark covers one report and no more.
    notify("41 06 08");
    await settle();
    expect(shown().tempo).toBe("1.2 on");
  });

  it("keeps the list-edge flags through every update", async () => {
    // The flags go in first, so each later update has to copy them into its new state.
    cubit.scrollLimitReached(false, true);
    notify("41 08 07", "41 06 08");
    await settle();
    cubit.setTempoValue(INCREMENT, 1.2);
    cubit.setDJModeSelection(3);
    cubit.setSliderValue(RESET);
    await settle();
    expect(emitted.map((state) => [state.isListAtLeftEnd, state.isListAtRightEnd])).toEqual(
      Array.from({ length: 6 }, () => [false, true]),
    );
  });

  it("emits the list-edge flags only when one changes", async () => {
    // The state already starts at the left end, so this call emits nothing, and neither does the
    // repeated pair further down.
    cubit.scrollLimitReached(true, false);
    cubit.scrollLimitReached(false, false);
    cubit.scrollLimitReached(false, false);
    cubit.scrollLimitReached(false, true);
    await settle();
    expect(emitted.map((state) => [state.isListAtLeftEnd, state.isListAtRightEnd])).toEqual([
      [false, false],
      [false, true],
    ]);
  });
});

describe("DjBeatCubit bad notifications", () => {
  // The values lie just outside the accepted ranges: levels 1 to 31, selections 1 to 7, tempo
  // indexes 1 to 11. Code 07 is valid in a selection report, where it means the tempo, but a level
  // report has no such effect.
  it.each([
    ["too short", "41 08"],
    ["a level report without its level", "41 05 03"],
    ["level 0", "41 05 03 00"],
    ["level 32", "41 05 03 20"],
    ["an unknown effect in a level report", "41 05 07 0A"],
    ["effect code 0 in a level report", "41 05 00 0A"],
    ["selection value 0", "41 08 00"],
    ["selection value 8", "41 08 08"],
    ["tempo index 0", "41 06 00"],
    ["tempo index 12", "41 06 0C"],
    ["tempo index FF", "41 06 FF"],
  ])("drops %s with no emission and goes on", async (_, payload) => {
    await given("41 08 03", "41 05 03 0A");
    const before = cubit.state;
    notify(payload);
    await settle();
    expect(emitted).toEqual([]);
    // `toBe` compares identity: a dropped payload must leave the very same state object, not an
    // equal copy.
    expect(cubit.state).toBe(before);
    // A valid report afterwards shows that the bad one did not end the subscription.
    notify("41 08 05");
    await settle();
    expect(shown().effect).toBe("chorus");
  });

  it("keeps a pending tempo mark through a dropped payload", async () => {
    await given("41 08 07");
    cubit.setTempo(SET, 0.8);
    // Index 12 is dropped and must not use up the pending mark. The mark then skips 41 06 08,
    // which would otherwise show "1.2 on".
    notify("41 06 0C", "41 06 08");
    await settle();
    expect(shown().tempo).toBe("0.8 on");
  });
});

describe("DjBeatCubit connections", () => {
  it("marks no effect from the level reports that answer a reconnect's request", async () => {
    vi.useFakeTimers();
    // This selection ends the sync before the reconnect. The new connection has to start the phase
    // over, or the level reports below would mark one effect after another.
    await given("41 08 03");
    line.report();
    await settle();
    vi.advanceTimersByTime(500);
    expect(line.sent()).toEqual(["42 06", "42 05"]);
    // The answer in full: the tempo, five levels in effect order with wah-wah last, then the
    // selection. Wah-wah ends the sync only after its own report is merged, so it is not marked
    // either.
    notify("41 06 06", "41 05 02 15", "41 05 03 0A", "41 05 04 15", "41 05 05 15", "41 05 06 09", "41 08 01");
    await settle();
    expect(shown()).toEqual({ effect: "none", levels: "21 10 21 21 9", tempo: "1.0" });
    // Between the level reports no effect was shown active either.
    expect(emitted.map((state) => shown(state).effect)).toEqual(Array.from({ length: 7 }, () => "none"));
  });

  it("keeps the tempo the speaker plays at through the level reports of a reconnect's sync", async () => {
    vi.useFakeTimers();
    await given("41 08 01");
    line.report();
    await settle();
    vi.advanceTimersByTime(500);
    expect(line.sent()).toEqual(["42 06", "42 05"]);
    // Index 5 sets the value to 0.9. The level reports then deselect the tempo but, while the sync
    // runs, leave the value alone. The closing 41 08 07 carries no speed; it only selects the
    // tempo again, which brings back "0.9 on" and not "1.0 on".
    notify("41 06 05", "41 05 02 15", "41 05 03 0A", "41 05 04 15", "41 05 05 15", "41 05 06 09", "41 08 07");
    await settle();
    expect(shown()).toEqual({ effect: "none", levels: "21 10 21 21 9", tempo: "0.9 on" });
  });

  it("reads the sync's levels as a listing even after an effect chosen since the connection", async () => {
    vi.useFakeTimers();
    await given("41 08 01");
    line.report();
    await settle();
    // Within the 500 ms before the sync, the user picks an effect and the speaker echoes it.
    cubit.setDJModeSelection(0);
    // This echo ends the sync phase before the requests have gone out, so the phase must be open
    // again by the time their answers arrive.
    notify("41 08 02");
    await settle();
    vi.advanceTimersByTime(500);
    // Nothing was read since the reconnect, so the user's select frame, noise with level 21,
    // stands before the two requests.
    expect(line.sent()).toEqual(["40 05 01 02 15", "42 06", "42 05"]);
    // Meanwhile the speaker took the tempo at 0.9 (a key of its own): the sync says so.
    notify("41 06 05", "41 05 02 15", "41 05 03 0A", "41 05 04 15", "41 05 05 15", "41 05 06 09", "41 08 07");
    await settle();
    // Had the pending mark from the effect choice survived, the tempo report would have been
    // skipped; had the phase stayed done, the levels would have put the tempo back to 1.0.
    expect(shown()).toEqual({ effect: "none", levels: "21 10 21 21 9", tempo: "0.9 on" });
  });

  it("takes the tempo report after a reconnect even when an app change was pending", async () => {
    await given("41 08 07");
    cubit.setTempo(SET, 0.8);
    // The app's 0.8 is still waiting for its report here. A new connection drops that mark, so
    // index 10 is taken as 1.4.
    line.report();
    await settle();
    notify("41 06 0A");
    await settle();
    expect(shown().tempo).toBe("1.4 on");
  });

  it("follows the source holder and starts from the source it already knows", async () => {
    notify("31 02");
    await settle();
    expect(cubit.currSoundSource).toBe("usb1");
    notify("31 04");
    await settle();
    expect(cubit.currSoundSource).toBe("aux1");
    // This cubit is made after both source reports and gets no payload of its own; it has to read
    // the current source from `soundFrom`.
    const late = new DjBeatCubit(line.connection, soundFrom);
    expect(late.currSoundSource).toBe("aux1");
    // `afterEach` closes only `cubit`, so the extra one is closed here.
    late.close();
  });

  it("keeps the source through a new input list", async () => {
    notify("31 03", "02 00 00 30 00 02 01 03 00");
    await settle();
    // The second payload replaces the list of inputs but names no change of the current one, so
    // "usb2" must outlast it.
    expect(soundFrom.sources).toEqual(["BT", "USB2"]);
    expect(cubit.currSoundSource).toBe("usb2");
  });

  // The requests need both a connect report and the connected state; each case breaks at least one
  // of the two.
  it.each([
    ["a disconnection", ApiType.disconnect, ConnectState.disconnected],
    ["a connection under way", ApiType.connect, ConnectState.connecting],
    ["the paired list", ApiType.getPairedDevices, ConnectState.connected],
  ])("asks nothing after %s", async (_, apiType, state) => {
    vi.useFakeTimers();
    line.report(apiType, state);
    await settle();
    // The clock runs the full delay, so a request scheduled by mistake would show up.
    vi.advanceTimersByTime(500);
    expect(line.sent()).toEqual([]);
  });

  it("leaves the source unknown until one is reported", () => {
    // The source holder of this test has heard no source report, and the cubit gives undefined,
    // not a default source.
    expect(cubit.currSoundSource).toBeUndefined();
  });

  it("hears nothing and asks nothing once closed", async () => {
    vi.useFakeTimers();
    line.report();
    await settle();
    // The delayed request is already scheduled at this point; closing has to cancel it as well as
    // the subscription.
    cubit.close();
    vi.advanceTimersByTime(500);
    notify("41 08 03");
    await settle();
    expect(line.sent()).toEqual([]);
    expect(emitted).toEqual([]);
    // A fresh cubit takes the place of the closed one, so that `afterEach` does not close the same
    // cubit twice.
    cubit = new DjBeatCubit(line.connection, soundFrom);
  });
});
