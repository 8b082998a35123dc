import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
// biome-ignore lint/style/noRestrictedImports: the runs put the demo speaker's own archive in
import { PARTY_ARCHIVE } from "../../bridges/demo/speaker/usb_archive";
import { SliderSettingTypes } from "../../features/djbeat";
import { ColorModeEntity } from "../../features/light";
import {
  type AppSession,
  DEMO_SPEAKER,
  GO_SPEAKER,
  launchApp,
  pass,
  stubBrowser,
} from "../../test_support/app_session";
import { appView, speakerView } from "../../test_support/app_views";
import { RemoteControlSettingTypes } from "../payload_params/remote_control_settings";
import { SourceSwitch } from "../payload_params/source_switch";

// Random runs of what a user does through the holders, as the screens call them, and of what
// the speaker does on its own, over a link that cuts frames anywhere, is late, carries noise
// and falls once (dropped, the speaker switched off, or the phone's Bluetooth off). Once
// things settle, every holder shows what the speaker holds.
// A failure prints its seed, path and replayPath; replay it with CONVERGENCE_SEED,
// CONVERGENCE_PATH and CONVERGENCE_REPLAY set to them. CONVERGENCE_RUNS sets how many runs
// (200 by default) and CONVERGENCE_SEED alone starts them from that seed instead of the fixed one.

interface Model {
  dropped: boolean;
  switched: boolean;
  /** The colour the user last let go of on the wheel. */
  colour?: readonly number[];
}

type Act = (session: AppSession) => void | Promise<void>;

/** One step: what happens, then a pause before the next one. */
class Step implements fc.AsyncCommand<Model, AppSession> {
  constructor(
    readonly label: string,
    readonly act: Act,
    readonly pauseMs: number,
  ) {}
  check(): boolean {
    return true;
  }
  async run(_model: Model, session: AppSession): Promise<void> {
    await this.act(session);
    await pass(this.pauseMs);
  }
  toString(): string {
    return `${this.label} +${this.pauseMs}ms`;
  }
}

/** How the link falls: the panel's button, the speaker's power key, or the phone's Bluetooth switch. */
type Fall = "link dropped" | "speaker switched off" | "phone Bluetooth off";

const FALLS: Record<Fall, { down: Act; up: Act }> = {
  "link dropped": { down: (s) => s.demo.dropLink(), up: () => {} },
  "speaker switched off": {
    down: (s) => s.speaker.press(RemoteControlSettingTypes.POWER),
    up: (s) => s.speaker.press(RemoteControlSettingTypes.POWER),
  },
  "phone Bluetooth off": { down: (s) => s.demo.setBluetooth("off"), up: (s) => s.demo.setBluetooth("on") },
};

/** The link falls once; the speaker may act while it is down; then the user connects again. */
class DropLink implements fc.AsyncCommand<Model, AppSession> {
  constructor(
    readonly fall: Fall,
    readonly downMs: number,
    readonly meanwhile: ReadonlyArray<Step>,
  ) {}
  check(model: Readonly<Model>): boolean {
    return !model.dropped;
  }
  async run(model: Model, session: AppSession): Promise<void> {
    model.dropped = true;
    await FALLS[this.fall].down(session);
    await pass(this.downMs);
    for (const step of this.meanwhile) await step.run(model, session);
    await FALLS[this.fall].up(session);
    await session.connect();
  }
  toString(): string {
    return `${this.fall} for ${this.downMs}ms [${this.meanwhile.join(", ")}]`;
  }
}

/**
 * A drag on the colour wheel: every colour is asked for at once, as pointer moves faster than
 * the 200 ms spacing; the speaker must end on the last one.
 */
class ColourDrag implements fc.AsyncCommand<Model, AppSession> {
  constructor(
    readonly colours: ReadonlyArray<readonly [number, number, number]>,
    readonly pauseMs: number,
  ) {}
  check(): boolean {
    return true;
  }
  async run(model: Model, session: AppSession): Promise<void> {
    for (const [r, g, b] of this.colours) session.light.setIlluminationSetting(new ColorModeEntity(r, g, b));
    model.colour = this.colours.at(-1);
    await pass(this.pauseMs);
  }
  toString(): string {
    return `colour drag ${this.colours.map((c) => c.join("/")).join(" ")} +${this.pauseMs}ms`;
  }
}

/** Once in a run, the user taps the other demo speaker on the scan screen. */
class OtherSpeaker implements fc.AsyncCommand<Model, AppSession> {
  check(model: Readonly<Model>): boolean {
    return !model.switched;
  }
  async run(model: Model, session: AppSession): Promise<void> {
    model.switched = true;
    session.choose(session.address === DEMO_SPEAKER ? GO_SPEAKER : DEMO_SPEAKER);
    await session.connect();
  }
  toString(): string {
    return "the other speaker tapped";
  }
}

const pause = fc.integer({ min: 0, max: 400 });
const step = (label: fc.Arbitrary<[string, Act]>) =>
  fc.tuple(label, pause).map(([[name, act], ms]) => new Step(name, act, ms));
const named = <T>(arbitrary: fc.Arbitrary<T>, name: (value: T) => string, act: (value: T) => Act) =>
  arbitrary.map((value): [string, Act] => [name(value), act(value)]);
const plain = (name: string, act: Act) => fc.constant<[string, Act]>([name, act]);

/** Browse commands of the folder and file lists. */
const FILE_MODE = 1;
const OPEN_FOLDER = 3;
const PLAY_FILE = 5;

/** The tempo card acts only while a stick is the source, as its screen does. */
const onUsb = (s: AppSession) => s.dj.currSoundSource === "usb1" || s.dj.currSoundSource === "usb2";
const takeTempo = (s: AppSession) => {
  s.dj.resetDjModeSelectionOnTempoChange();
  s.dj.setSelectTempo();
};

/** The speaker's own keys; the on-screen remote sends the same ones. The power key would end the run. */
const SPEAKER_KEYS = [
  "VOLUMEDOWN",
  "VOLUMEUP",
  "MUTE",
  "PREV",
  "PLAYPAUSE",
  "NEXT",
  "BT",
  "USB",
  "AUX",
  "SOUNDMODE",
  "BASS",
  "LIGHT",
  "DJ",
  "EFFECTMINUS",
  "EFFECTPLUS",
  "TEMPOMINUS",
  "TEMPOPLUS",
  "FDDOWN",
  "FDUP",
  "PLAYMODE",
  "LONGPRESSPREV",
  "LONGPRESSPLAY",
  "LONGPRESSNEXT",
  "LONGPRESSVOLDOWN",
  "LONGPRESSVOLUP",
  "LONGPRESSBT",
  "LONGPRESSEQ",
  "LONGPRESSBASS",
] as const;

const userActions = fc.oneof(
  named(
    fc.integer({ min: 0, max: 50 }),
    (v) => `volume slider let go at ${v}`,
    (v) => (s) => s.miniPlayer.setVolume(v, true),
  ),
  plain("mute key", (s) => s.miniPlayer.changeMuteState(!(s.miniPlayer.state.entity.mute ?? false))),
  plain("volume +", (s) => s.fullPlayer.setVolumeInc()),
  plain("volume -", (s) => s.fullPlayer.setVolumeDec()),
  named(
    fc.nat(4),
    (row) => `source row ${row}`,
    (row) => (s) => {
      const name = s.soundFrom.sources[row];
      if (name === undefined) return;
      s.tapSourceRow(row, name);
    },
  ),
  plain("sound mode", (s) => s.soundMode.setSoundMode()),
  plain("bass booster switch", (s) => s.bass.setBassBoosterState(!onOf(s.bass.state))),
  plain("Bluetooth power-on switch", (s) => s.btAutoOn.setBTAutoOnState(!onOf(s.btAutoOn.state))),
  named(
    fc.integer({ min: 0, max: 4 }),
    (i) => `DJ effect ${i}`,
    (i) => (s) => s.dj.setDJModeSelection(i),
  ),
  named(
    fc.boolean(),
    (up) => `DJ level ${up ? "+" : "-"}`,
    (up) => (s) => {
      s.dj.setSliderValue(up ? SliderSettingTypes.INCREMENT : SliderSettingTypes.DECREMENT, {
        index: s.dj.state.djBeatEntity.selectedIndex,
      });
    },
  ),
  named(
    fc.integer({ min: 1, max: 31 }),
    (v) => `DJ level dragged to ${v}`,
    (v) => (s) => {
      const index = s.dj.state.djBeatEntity.selectedIndex;
      s.dj.setSliderValue(SliderSettingTypes.SET, { index, sliderVal: v });
      if (index >= 0)
        s.dj.setChangeDJValue(index, SliderSettingTypes.SET, s.dj.state.djBeatEntity.effectLevels);
    },
  ),
  plain("DJ reset", (s) => {
    s.dj.setSliderValue(SliderSettingTypes.RESET);
    s.dj.setTempoValue(SliderSettingTypes.RESET_DJBEAT, 1);
  }),
  named(
    fc.boolean(),
    (up) => `tempo slider ${up ? "+" : "-"}`,
    (up) => (s) => {
      if (!onUsb(s)) return;
      takeTempo(s);
      s.dj.setTempoValue(
        up ? SliderSettingTypes.INCREMENT : SliderSettingTypes.DECREMENT,
        s.dj.state.tempo.tempoValue,
      );
    },
  ),
  plain("tempo switch", (s) => {
    if (!onUsb(s)) return;
    if (s.dj.state.tempo.isTempoSelected) s.dj.setTempoValue(SliderSettingTypes.RESET, 1);
    else takeTempo(s);
  }),
  named(
    fc.integer({ min: 0, max: 5 }),
    (i) => `light card ${i}`,
    (i) => (s) => s.light.setLightState(i),
  ),
  named(
    fc.constantFrom("setRepeatOff", "setRepeatOne", "setRepeatFolder", "setRepeatAll", "setShuffle"),
    (name) => name,
    (name) => (s) => s.fullPlayer[name](),
  ),
  named(
    fc.tuple(fc.constantFrom(...SPEAKER_KEYS), fc.boolean()),
    ([key, long]) => `remote ${long ? "hold" : "press"} ${key}`,
    ([key, long]) =>
      (s) => {
        const code = RemoteControlSettingTypes[key];
        if (long) s.remote.sendLongPressCommand(code);
        else s.remote.sendCommand(code);
      },
  ),
  named(
    fc.tuple(fc.integer({ min: 0, max: 3 }), fc.nat(20), fc.integer({ min: 0, max: 600 })),
    ([at, file, ms]) => `folder ${at} opened, file ${file} played, back after ${ms}ms`,
    ([at, file, ms]) =>
      async (s) => {
        const folder = s.usb.folderList.at(at);
        if (!onUsb(s) || !folder) return;
        s.usb.setFileCount(folder.count);
        s.usb.updateCurrentMode(FILE_MODE);
        s.usb.sendBrowseCommandWithReqType(OPEN_FOLDER, folder.index);
        s.usb.sendUsbStatusInfoReq();
        await pass(ms);
        const entry = s.usb.fileList.at(file);
        if (entry) s.usb.sendBrowseCommandWithReqType(PLAY_FILE, entry.index);
        s.usb.leaveFolder();
      },
  ),
  plain("next track", (s) => s.miniPlayer.setUsbNextTrack()),
  plain("previous track", (s) => s.miniPlayer.setUsbPreviousTrack()),
);

const speakerActions = fc.oneof(
  named(
    fc.constantFrom(...SPEAKER_KEYS),
    (key) => `speaker key ${key}`,
    (key) => (s) => s.speaker.press(RemoteControlSettingTypes[key]),
  ),
  named(
    fc.tuple(fc.constantFrom("usb1", "usb2"), fc.constantFrom("missing", "ready", "empty", "unreadable")),
    ([usb, condition]) => `${usb} stick ${condition}`,
    ([usb, condition]) =>
      (s) =>
        s.speaker.setStick(SourceSwitch[usb], condition),
  ),
  named(
    fc.constantFrom("usb1", "usb2"),
    (usb) => `party stick into ${usb}`,
    (usb) => (s) => s.speaker.putStick(SourceSwitch[usb], PARTY_ARCHIVE),
  ),
);

const colour = fc.tuple(fc.nat(255), fc.nat(255), fc.nat(255));
/** Drags of one colour, and drags that end on another colour than the first. */
const colourDrag = fc
  .oneof(
    colour.map((only) => [only]),
    fc
      .tuple(colour, fc.array(colour, { maxLength: 4 }), colour)
      .filter(([first, , last]) => first.join() !== last.join())
      .map(([first, middle, last]) => [first, ...middle, last]),
  )
  .chain((colours) => pause.map((ms) => new ColourDrag(colours, ms)));

/** Play time passes as the pause of a step that does nothing else. */
const playTime = fc
  .integer({ min: 1, max: 90 })
  .map((seconds) => new Step(`${seconds}s of play time`, () => {}, seconds * 1000));

const commands = [
  step(userActions),
  step(userActions),
  colourDrag,
  step(speakerActions),
  playTime,
  fc
    .tuple(
      fc.constantFrom<Fall>("link dropped", "speaker switched off", "phone Bluetooth off"),
      fc.integer({ min: 0, max: 3000 }),
      fc.array(step(speakerActions), { maxLength: 3 }),
    )
    .map(([fall, ms, meanwhile]) => new DropLink(fall, ms, meanwhile)),
  fc.constant(new OtherSpeaker()),
];

const linkOf = fc.record({
  speaker: fc.constantFrom(DEMO_SPEAKER, GO_SPEAKER),
  seed: fc.integer({ min: 1, max: 1_000_000 }),
  latencyMs: fc.constantFrom(0, 5, 40, 120),
  garbage: fc.constantFrom(0.02, 0.1, 0.3),
  /** A later launch remembers the speaker of the last one, and reconnects it while the user taps. */
  remembered: fc.option(fc.constantFrom(DEMO_SPEAKER, GO_SPEAKER), { nil: undefined }),
  /** When the main page first shows, so that its holders are made: before the link is up, or after. */
  mainPageAfterMs: fc.option(fc.integer({ min: 0, max: 1500 }), { nil: undefined }),
});

function onOf(state: object): boolean {
  return (state as { entity?: { isOn?: boolean } }).entity?.isOn === true;
}

/**
 * How long everything is given to settle after the last step; a late link also needs the time
 * that the first folders of a stick take, one round trip each.
 */
const settleMs = (latencyMs: number) => 3000 + 40 * latencyMs;

let runs = 0;
let steps = 0;
const RUNS = Number(process.env.CONVERGENCE_RUNS ?? 200);
// The suite plays the same runs every time, so that it never fails by the luck of a draw; a
// search for new counterexamples picks its own seed.
const FIXED_SEED = 20_261_220;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("the app's holders converge on the speaker's state", () => {
  it(
    "after any run of user and speaker actions over a rough link that falls once",
    async () => {
      const replay = process.env.CONVERGENCE_SEED;
      await fc.assert(
        fc.asyncProperty(
          linkOf,
          fc.commands(commands, {
            size: "medium",
            maxCommands: 40,
            replayPath: process.env.CONVERGENCE_REPLAY,
          }),
          async (link, run) => {
            const search = `?seed=${link.seed}&link=latency:${link.latencyMs},chunks:random,garbage:${link.garbage}`;
            // Nothing is left from the run before; a remembered speaker is one of this run's choices.
            // A remembered speaker is one the phone is bonded with.
            stubBrowser(
              link.remembered
                ? {
                    LAST_CONNECTED_DEVICE: JSON.stringify([link.remembered]),
                    "demo.bonds": JSON.stringify([DEMO_SPEAKER, link.remembered]),
                  }
                : {},
            );
            const session = await launchApp(search, link.speaker);
            const model: Model = { dropped: false, switched: false };
            try {
              if (link.mainPageAfterMs === undefined) session.openMainPage();
              await session.connect();
              if (link.mainPageAfterMs !== undefined) {
                await pass(link.mainPageAfterMs);
                session.openMainPage();
              }
              await fc.asyncModelRun(() => ({ model, real: session }), run);
              await pass(settleMs(link.latencyMs));
              runs++;
              steps += [...run].length;
              const connected = session.demo.speakers.filter((device) =>
                session.demo.isConnected(device.address),
              );
              expect(connected.map((device) => device.address)).toEqual([session.address]);
              expect(appView(session)).toEqual(speakerView(session));
              if (model.colour) expect(speakerView(session).colour).toEqual([...model.colour]);
            } finally {
              session.end();
            }
          },
        ),
        {
          numRuns: RUNS,
          seed: replay ? Number(replay) : FIXED_SEED,
          path: process.env.CONVERGENCE_PATH,
        },
      );
      console.info(`state convergence: ${runs} runs, ${steps} steps`);
    },
    Math.max(120_000, RUNS * 1_000),
  );
});
