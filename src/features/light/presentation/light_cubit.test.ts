/*
 * Drives a real LightCubit over a simulated speaker link, with fake timers so that its delays can
 * be stepped to the millisecond. Reports go in through the link, and the tests look at the states
 * heard, the routes left open, the frames sent and the stored colour. The link is shared by the
 * whole suite, while the cubit and navigator are rebuilt before each test. Reading the sent frames
 * also empties their list, so an expectation covers just what went out since the last reading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorKey } from "../../../core/app/navigation_services";
import { ApiType } from "../../../core/bt/bridge_enums";
import { ConnectState } from "../../../core/bt/bt_device";
import { NavigatorState } from "../../../core/navigation/navigator_state";
import { Preferences } from "../../../platform/preferences";
import { settle } from "../../../test_support/settle";
import { SpeakerLink } from "../../../test_support/speaker_link";
import { ColorModeEntity } from "../business/entities/color_mode_entity";
import { LightCubit } from "./light_cubit";
import type { LightState } from "./light_state";

const link = new SpeakerLink();
let navigator: NavigatorState;
let cubit: LightCubit;
let heard: LightState[];

/**
 * One digit per card in card order, so "010000" means the second card is selected.
 */
const flags = (state: LightState) => state.lightEntity.selectedEffects.map((on) => (on ? 1 : 0)).join("");
const colour = (state: LightState) => {
  const { red, green, blue } = state.colorModeState.entity;
  return [red, green, blue];
};
/** Writes the number as it is, not rounded as setInt would. */
const localStore = (preferences: Preferences, key: string, value: number) =>
  Number.isInteger(value) ? preferences.setInt(key, value) : preferences.setString(key, String(value));
/**
 * Bottom of the stack first, so the start route "/" leads the list.
 */
const routes = () => navigator.stack.map((entry) => entry.route.settings.name);

/**
 * The cubit reaches the navigator through the key's context, so the key is filled before the cubit
 * is made. The "/" route is the one that stays when a report closes the screens above it.
 */
function makeCubit(): LightCubit {
  navigator = new NavigatorState((settings) => ({ settings, kind: "page", build: () => null }));
  navigator.start("/");
  const key = new NavigatorKey();
  key.currentContext = { translate: (text) => text, navigator };
  return new LightCubit(link.connection, key);
}

beforeEach(async () => {
  // Must come before the cubit is made, so that its timers and clock readings use the fake time.
  vi.useFakeTimers();
  const preferences = await Preferences.getInstance();
  // Colours stored by an earlier test would otherwise be sent in place of white.
  for (const key of ["redVal", "greenVal", "blueVal"]) preferences.remove(key);
  // Each test connects for itself: a holder made while connected asks for its values at once.
  link.report(ApiType.disconnect, ConnectState.disconnected);
  cubit = makeCubit();
  heard = [];
  cubit.stream.listen((state) => heard.push(state));
  // Colours asked for right after construction would wait for the spacing.
  vi.advanceTimersByTime(1000);
  // Throws away whatever was sent during setup.
  link.sent();
});
afterEach(() => {
  // One test closes the cubit itself.
  if (!cubit.isClosed) cubit.close();
  vi.useRealTimers();
});

describe("LightCubit reports", () => {
  it("starts with no card, the lights on, the list at its left end and white", () => {
    expect([flags(cubit.state), cubit.state.lightsOn, cubit.state.isListAtLeftEnd]).toEqual([
      "000000",
      true,
      true,
    ]);
    expect([cubit.state.isListAtRightEnd, ...colour(cubit.state)]).toEqual([false, 255, 255, 255]);
  });

  // Columns are the report, the expected cards and whether the lights are on. Modes 06 and 07
  // share the sixth card, and the last row shows that a byte after the mode is ignored.
  it.each([
    ["51 03 00", "000000", false],
    ["51 03 01", "100000", true],
    ["51 03 02", "010000", true],
    ["51 03 03", "001000", true],
    ["51 03 04", "000100", true],
    ["51 03 05", "000010", true],
    ["51 03 06", "000001", true],
    ["51 03 07", "000001", true],
    ["51 03 02 09", "010000", true],
  ])("%s selects %s, lights on %s", async (payload, cards, lightsOn) => {
    link.notify(payload);
    await settle();
    // Comparing the whole list also proves that one report gives exactly one state.
    expect(heard.map((state) => [flags(state), state.lightsOn])).toEqual([[cards, lightsOn]]);
  });

  // The repeated off is heard as a state of its own, hence two false values before the effect 04
  // brings true.
  it("turns the lights back on with the first effect after an off", async () => {
    link.notify("51 03 00");
    link.notify("51 03 00");
    link.notify("51 03 04");
    await settle();
    expect(heard.map((state) => state.lightsOn)).toEqual([false, false, true]);
  });

  // The first two carry a mode that no card stands for, the third carries no mode byte at all.
  it.each([["51 03 08"], ["51 03 FF"], ["51 03"]])(
    "drops %s: no card, no pop, and goes on hearing",
    async (payload) => {
      // Opens a screen that a valid report of another mode would close, so its survival shows the
      // report was dropped.
      void navigator.pushNamed("/information");
      link.notify(payload);
      await settle();
      expect(heard).toEqual([]);
      expect(routes()).toEqual(["/", "/information"]);
      // A valid report afterwards proves that the bad one did not end the subscription.
      link.notify("51 03 07");
      await settle();
      expect(heard.map(flags)).toEqual(["000001"]);
    },
  );

  // The third column says whether the remote is open, the last which routes remain. Only the
  // colour mode, or an open remote, keeps the upper screens.
  it.each([
    ["the colour mode closes nothing", "51 03 07", false, ["/", "/information", "/colour"]],
    ["another mode closes every screen above the first", "51 03 03", false, ["/"]],
    ["the off mode closes them too", "51 03 00", false, ["/"]],
    ["with the remote open nothing is closed", "51 03 03", true, ["/", "/information", "/colour"]],
  ])("%s", async (_, payload, remoteOpen, left) => {
    cubit.setRemoteControlOpen(remoteOpen);
    void navigator.pushNamed("/information");
    void navigator.pushNamed("/colour");
    link.notify(payload);
    await settle();
    expect(routes()).toEqual(left);
  });
});

describe("LightCubit requests", () => {
  it("asks for the light mode at once and sends white half a second after a fresh install's connection", async () => {
    link.report();
    await settle();
    expect(link.sent()).toEqual(["52 03"]);
    // Stops one millisecond short of the 500 ms delay, so the next single step pins the exact
    // moment of the resend.
    await vi.advanceTimersByTimeAsync(499);
    expect(link.sent()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(link.sent()).toEqual(["60 02 FF FF FF"]);
  });

  it("a tap on the colour card right after a drag ends on the colour let go of", async () => {
    await vi.advanceTimersByTimeAsync(1000);
    cubit.setIlluminationSetting(new ColorModeEntity(1, 0, 0));
    cubit.setIlluminationSetting(new ColorModeEntity(2, 0, 0));
    // The colour card, the sixth.
    cubit.setLightState(5);
    await vi.advanceTimersByTimeAsync(1000);
    // Red 1 goes out at once and red 2 has to wait. The tap sends mode 07 without repeating red 1,
    // and the waiting red 2 follows, so the speaker ends on the last colour.
    expect(link.sent()).toEqual(["60 02 01 00 00", "50 03 07", "60 02 02 00 00"]);
  });

  // The resend of the stored colour is due 500 ms after the connection. Drag colours asked for at
  // 300 ms put red 1 out at once and hold red 2 until just past 500, so the resend falls while red
  // 2 is still waiting.
  it.each([
    ["a drag whose last colour still waits when the resend is due", [1, 2]],
    ["a colour that went out before the store was read", [3]],
  ])(
    "leaves the colour chosen after a connection in place of the stored one, and keeps it for the next: %s",
    async (_, reds) => {
      link.report();
      await vi.advanceTimersByTimeAsync(300);
      link.sent();
      for (const red of reds) cubit.setIlluminationSetting(new ColorModeEntity(red, 0, 0));
      await vi.advanceTimersByTimeAsync(1000);
      await settle();
      const frames = reds.map((red) => `60 02 0${red} 00 00`);
      // No white frame may appear among these: the resend has to give way to the chosen colour.
      expect(link.sent()).toEqual(frames);
      link.report();
      await vi.advanceTimersByTimeAsync(500);
      await settle();
      // The second connection sends the last chosen red, which shows that it replaced the stored
      // colour.
      expect(link.sent()).toEqual(["52 03", frames.at(-1)]);
    },
  );

  it("keeps a colour sent before the first connection, and sends it in place of the stored one", async () => {
    const preferences = await Preferences.getInstance();
    // An older stored red of 1, which must lose to the 5 chosen next.
    localStore(preferences, "redVal", 1);
    cubit.setIlluminationSetting(new ColorModeEntity(5, 6, 7));
    // Drops the frame sent before the connection, so that the check below sees the connection's
    // frames alone.
    link.sent();
    link.report();
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    expect(link.sent()).toEqual(["52 03", "60 02 05 06 07"]);
    expect(colour(cubit.state)).toEqual([5, 6, 7]);
    expect(preferences.getInt("redVal")).toBe(5);
  });

  // A colour kept by an earlier run of the app; the colour card is tapped before its resend.
  it.each([
    ["with the link up", false, ["52 03", "50 03 07", "60 02 01 80 FE"]],
    [
      "with a drop before the resend",
      true,
      ["52 03", "50 03 07", "60 02 01 80 FE", "52 03", "60 02 01 80 FE"],
    ],
  ])(
    "a tap on the colour card right after a connection sends the stored colour, not white, %s",
    async (_, drop, frames) => {
      const preferences = await Preferences.getInstance();
      for (const [key, value] of Object.entries({ redVal: 1, greenVal: 128, blueVal: 254 }))
        preferences.setInt(key, value);
      link.report();
      await vi.advanceTimersByTimeAsync(100);
      // Taps 100 ms after the connection, well before the resend at 500 ms, so the stored colour
      // has to be ready by then.
      cubit.setLightState(5);
      await vi.advanceTimersByTimeAsync(200);
      if (drop) {
        // Comes 300 ms after the first connection. The new connection asks for the mode again and
        // sends the stored colour once more.
        link.report(ApiType.disconnect, ConnectState.disconnected);
        link.report();
      }
      await vi.advanceTimersByTimeAsync(1000);
      await settle();
      // With the link kept up the colour appears once: the tap has sent it, and the resend adds no
      // second copy. 1, 128 and 254 are 01, 80 and FE in hex.
      expect(link.sent()).toEqual(frames);
      expect(colour(cubit.state)).toEqual([1, 128, 254]);
      expect(["redVal", "greenVal", "blueVal"].map((key) => preferences.getInt(key))).toEqual([1, 128, 254]);
    },
  );

  // The colour is chosen on speaker A before the stored colour's resend (a fresh install: the
  // store holds none); the next connection comes before that resend was due.
  it.each([
    [
      "another speaker 200 ms after a colour sent at once",
      [3],
      200,
      "B",
      ["60 02 03 00 00", "52 03", "60 02 03 00 00"],
    ],
    [
      "another speaker as the last colour of a drag goes out",
      [1, 2],
      201,
      "B",
      ["60 02 01 00 00", "60 02 02 00 00", "52 03", "60 02 02 00 00"],
    ],
    [
      "another speaker while the last colour of a drag still waits",
      [1, 2],
      100,
      "B",
      ["60 02 01 00 00", "52 03", "60 02 02 00 00"],
    ],
    ["the same speaker back after a drop", [3], 200, "A", ["60 02 03 00 00", "52 03", "60 02 03 00 00"]],
  ])(
    "%s: the speaker ends on the colour chosen last, and the store keeps it",
    async (_, reds, nextAfterMs, next, frames) => {
      link.speaker("A", ConnectState.connected);
      await settle();
      link.sent();
      for (const red of reds) cubit.setIlluminationSetting(new ColorModeEntity(red, 0, 0));
      // The pause places the next connection around the 200 ms spacing: at 201 ms red 2 has just
      // gone out, while at 100 ms it is still waiting and is sent once, after the new connection.
      await vi.advanceTimersByTimeAsync(nextAfterMs);
      // Speaker B takes over without a disconnect being reported first; only the return of A
      // includes a drop.
      if (next === "A") link.speaker("A", ConnectState.disconnected);
      link.speaker(next, ConnectState.connected);
      await vi.advanceTimersByTimeAsync(1000);
      await settle();
      expect(link.sent()).toEqual(frames);
      expect(colour(cubit.state)).toEqual([reds.at(-1), 0, 0]);
      const preferences = await Preferences.getInstance();
      expect(["redVal", "greenVal", "blueVal"].map((key) => preferences.getInt(key))).toEqual([
        reds.at(-1),
        0,
        0,
      ]);
    },
  );

  // Each channel is judged on its own: 256 and -1 both become FF, while the valid 7 beside them
  // stays 07.
  it.each([
    ["a stored colour", { redVal: 1, greenVal: 128, blueVal: 254 }, "60 02 01 80 FE"],
    ["out of range values as 255", { redVal: 256, greenVal: -1, blueVal: 7 }, "60 02 FF FF 07"],
    ["unreadable values as 255", { redVal: "red", greenVal: 2.5, blueVal: 7 }, "60 02 FF FF 07"],
  ])("sends %s after a connection", async (_, stored, frame) => {
    const preferences = await Preferences.getInstance();
    for (const [key, value] of Object.entries(stored)) {
      if (typeof value === "string") preferences.setString(key, value);
      else localStore(preferences, key, value);
    }
    link.report();
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    expect(link.sent()).toEqual(["52 03", frame]);
  });

  // Columns are the report heard beforehand, the card tapped, the frames sent and the cards then
  // selected. Cards 0 to 4 send their index plus one, so card 4 gives 05; card 5 sends 07 followed
  // by the colour. Tapping the selected card sends 00.
  it.each([
    ["ambient from nothing", "", 0, ["50 03 01"], "100000"],
    ["party from nothing", "", 1, ["50 03 02"], "010000"],
    ["star over party", "51 03 02", 4, ["50 03 05"], "000010"],
    ["party while party is on: off", "51 03 02", 1, ["50 03 00"], "000000"],
    ["colour mode: the mode, then the colour", "", 5, ["50 03 07", "60 02 FF FF FF"], "000001"],
  ])("%s", async (_, before, index, frames, cards) => {
    if (before) link.notify(before);
    await settle();
    cubit.setLightState(index);
    await settle();
    expect(link.sent()).toEqual(frames);
    expect(flags(cubit.state)).toBe(cards);
  });

  it("turns the lights off with the off mode and leaves them off when an effect is picked", async () => {
    link.notify("51 03 02");
    await settle();
    cubit.setLightState(1);
    // Read without settling, so the cubit must change its state within the call and not wait for a
    // report.
    expect(cubit.state.lightsOn).toBe(false);
    cubit.setLightState(2);
    // Picking an effect selects its card but leaves lightsOn false; in the report tests it is a
    // reported effect that turns it back to true.
    expect([flags(cubit.state), cubit.state.lightsOn]).toEqual(["001000", false]);
  });

  it("reports the list edges only when they change", async () => {
    cubit.scrollLimitReached(true, false);
    cubit.scrollLimitReached(false, false);
    cubit.scrollLimitReached(false, false);
    cubit.scrollLimitReached(false, true);
    await settle();
    // Four calls give two states: the first call matches the starting edges and the third repeats
    // the second.
    expect(heard.map((state) => [state.isListAtLeftEnd, state.isListAtRightEnd])).toEqual([
      [false, false],
      [false, true],
    ]);
  });
});

describe("LightCubit colour spacing", () => {
  const rgb = (red: number) => new ColorModeEntity(red, 0, 0);
  // The red channel is the third byte of a colour frame, written in hex.
  const sentReds = () => link.sent().map((frame) => Number.parseInt(frame.split(" ")[2]!, 16));

  // Each step: wait this long, then ask for this red.
  it.each([
    [
      "two colours 150 ms apart: the second waits for the spacing",
      [
        [0, 10],
        [150, 20],
      ],
      [[10], [20]],
    ],
    [
      "a colour exactly 200 ms after the last still waits",
      [
        [0, 10],
        [200, 20],
      ],
      [[10], [20]],
    ],
    [
      "a colour 201 ms after the last goes out at once",
      [
        [0, 10],
        [201, 20],
      ],
      [[10, 20], []],
    ],
    [
      "a burst ends on its last colour",
      [
        [0, 1],
        [50, 2],
        [50, 3],
        [50, 4],
      ],
      [[1], [4]],
    ],
  ] as const)("%s", async (_, steps, [atOnce, afterwards]) => {
    // Waits are counted from the previous step, so the burst asks at 0, 50, 100 and 150 ms. Red 1
    // goes out at once, then 2 and 3 are replaced while waiting and only 4 follows.
    for (const [wait, red] of steps) {
      vi.advanceTimersByTime(wait);
      cubit.setIlluminationSetting(rgb(red));
    }
    expect(sentReds()).toEqual(atOnce);
    // Long enough for a waiting colour to leave: one asked for at 150 ms goes out just after 200,
    // well before 350.
    vi.advanceTimersByTime(200);
    expect(sentReds()).toEqual(afterwards);
    vi.advanceTimersByTime(1000);
    // Nothing more may come, so a waiting colour is sent once and not repeated.
    expect(sentReds()).toEqual([]);
  });

  it("keeps at least 200 ms between colours over a one-second drag at 120 moves a second", () => {
    const times: number[] = [];
    // Notes the fake time of each bridge call so that the gaps can be measured.
    link.bridge.answer = () => {
      times.push(Date.now());
      return Promise.resolve(null);
    };
    for (let move = 0; move < 120; move++) {
      cubit.setIlluminationSetting(rgb(move));
      vi.advanceTimersByTime(1000 / 120);
    }
    // Gives the last move time to go out after the drag has ended.
    vi.advanceTimersByTime(201);
    // The link outlives this test, so the recording answer is taken off again.
    link.bridge.answer = () => Promise.resolve(null);
    // The last move is red 119, which is 77 in hex.
    expect(link.sent().at(-1)).toBe("60 02 77 00 00");
    // The run lasts about 1201 ms. Sends at least 201 ms apart fit at 0, 201, 402, 603, 804 and
    // 1005, which makes six; a seventh would fall at 1206.
    expect(times.length).toBeLessThanOrEqual(6);
    for (let i = 1; i < times.length; i++) expect(times[i]! - times[i - 1]!).toBeGreaterThan(200);
    expect(cubit.state.colorModeState.entity.red).toBe(119);
  });

  it("stores the colour that went out, the waiting one included, once the store is loaded", async () => {
    const preferences = await Preferences.getInstance();
    // Loading comes first because colours sent before it are not written to the store, as the next
    // test shows.
    await cubit.retrieveColorModeFromPreferences();
    vi.advanceTimersByTime(1000);
    cubit.setIlluminationSetting(new ColorModeEntity(1, 2, 3));
    cubit.setIlluminationSetting(new ColorModeEntity(4, 5, 6));
    // The second colour is still waiting here, so the store holds the first: it follows what was
    // sent, not what was asked for.
    expect(["redVal", "greenVal", "blueVal"].map((key) => preferences.getInt(key))).toEqual([1, 2, 3]);
    vi.advanceTimersByTime(201);
    expect(["redVal", "greenVal", "blueVal"].map((key) => preferences.getInt(key))).toEqual([4, 5, 6]);
  });

  it("stores nothing before the store was first loaded", async () => {
    const preferences = await Preferences.getInstance();
    cubit.setIlluminationSetting(new ColorModeEntity(9, 9, 9));
    expect(link.sent()).toEqual(["60 02 09 09 09"]);
    // Setup removed the key, so undefined means that nothing was written although the frame went
    // out.
    expect(preferences.getInt("redVal")).toBeUndefined();
  });

  it("sends nothing waiting once closed", () => {
    cubit.setIlluminationSetting(rgb(1));
    cubit.setIlluminationSetting(rgb(2));
    // Clears the frame of red 1, leaving red 2 as the one colour that could still go out after
    // closing.
    link.sent();
    cubit.close();
    vi.advanceTimersByTime(500);
    expect(link.sent()).toEqual([]);
  });
});
