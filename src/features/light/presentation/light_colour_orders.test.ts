import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorKey } from "../../../core/app/navigation_services";
import { ApiType } from "../../../core/bt/bridge_enums";
import { ConnectState } from "../../../core/bt/bt_device";
import { NavigatorState } from "../../../core/navigation/navigator_state";
import { Preferences } from "../../../platform/preferences";
import { settle } from "../../../test_support/settle";
import { SpeakerLink } from "../../../test_support/speaker_link";
import { ColorModeEntity } from "../business/entities/color_mode_entity";
import { COLOR_KEYS, LightCubit } from "./light_cubit";

// Any order of what the user's colour meets: connections to one of three speakers, drops, drags
// on the wheel (every colour at once, faster than the 200 ms spacing), taps on the colour card
// and the speaker's light reports, each followed by a pause, from a store that holds a colour of
// an earlier run or none. Once the link is up and things settle, the speaker connected holds the
// colour the user chose last (the stored one while none is chosen), the holder shows it and the
// store keeps it. The suite plays the same runs each time; COLOUR_ORDER_SEED searches from another
// seed, and COLOUR_ORDER_RUNS searches longer.

type Rgb = readonly [number, number, number];
type Move =
  | { kind: "connect"; speaker: string }
  | { kind: "drop" }
  | { kind: "drag"; colours: Rgb[] }
  | { kind: "colour card" }
  | { kind: "report"; payload: string };

const WHITE: Rgb = [255, 255, 255];
const rgb = fc.tuple(fc.nat(255), fc.nat(255), fc.nat(255));
const move: fc.Arbitrary<Move> = fc.oneof(
  fc.record({ kind: fc.constant("connect" as const), speaker: fc.constantFrom("A", "B", "C") }),
  fc.record({ kind: fc.constant("drop" as const) }),
  fc.record({ kind: fc.constant("drag" as const), colours: fc.array(rgb, { minLength: 1, maxLength: 4 }) }),
  fc.record({ kind: fc.constant("colour card" as const) }),
  fc.record({
    kind: fc.constant("report" as const),
    payload: fc.constantFrom("51 03 00", "51 03 03", "51 03 07"),
  }),
);
const moves = fc.array(fc.tuple(move, fc.nat(700)), { maxLength: 12 });

const link = new SpeakerLink();
const colourOf = (entity: ColorModeEntity): Rgb => [entity.red, entity.green, entity.blue];

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  link.bridge.answer = () => Promise.resolve(null);
  vi.useRealTimers();
});

/** One run: a new holder and store, and what each speaker last received as its colour. */
async function play(startMs: number, stored: Rgb | undefined, run: ReadonlyArray<[Move, number]>) {
  const restoreStore = Preferences.renew();
  const preferences = await Preferences.getInstance();
  for (const [at, key] of COLOR_KEYS.entries()) if (stored) preferences.setInt(key, stored[at]!);
  link.report(ApiType.disconnect, ConnectState.disconnected);
  await settle();
  const navigator = new NavigatorState((settings) => ({ settings, kind: "page", build: () => null }));
  navigator.start("/");
  const key = new NavigatorKey();
  key.currentContext = { translate: (text) => text, navigator };
  const cubit = new LightCubit(link.connection, key);

  const speakers = new Map<string, Rgb>();
  let connected: string | undefined;
  link.bridge.answer = ({ method, args }) => {
    const payload = (args as { payload?: Uint8Array }).payload?.subarray(6);
    if (method === "writeData" && connected && payload?.[0] === 0x60 && payload[1] === 0x02) {
      speakers.set(connected, [payload[2]!, payload[3]!, payload[4]!]);
    }
    return Promise.resolve(null);
  };
  const drop = () => {
    if (connected) link.speaker(connected, ConnectState.disconnected);
    connected = undefined;
  };
  const connect = async (speaker: string) => {
    drop();
    link.speaker(speaker, ConnectState.connecting);
    connected = speaker;
    link.speaker(speaker, ConnectState.connected);
    await settle();
  };

  let chosen: Rgb | undefined;
  try {
    await vi.advanceTimersByTimeAsync(startMs);
    await connect("A");
    for (const [next, pauseMs] of run) {
      if (next.kind === "connect") await connect(next.speaker);
      else if (next.kind === "drop") drop();
      else if (next.kind === "report") link.notify(next.payload);
      else if (next.kind === "colour card") {
        // The screen taps it only while it is not selected.
        if (!cubit.state.lightEntity.selectedEffects[5]) cubit.setLightState(5);
      } else {
        for (const [red, green, blue] of next.colours)
          cubit.setIlluminationSetting(new ColorModeEntity(red, green, blue));
        chosen = next.colours.at(-1);
      }
      await vi.advanceTimersByTimeAsync(pauseMs);
    }
    if (!connected) await connect("A");
    await vi.advanceTimersByTimeAsync(1500);
    await settle();
    return {
      wanted: chosen ?? stored ?? WHITE,
      speaker: speakers.get(connected!) ?? WHITE,
      shown: colourOf(cubit.state.colorModeState.entity),
      kept: COLOR_KEYS.map((key) => preferences.getInt(key) ?? 255),
    };
  } finally {
    cubit.close();
    vi.clearAllTimers();
    restoreStore();
  }
}

describe("the user's colour", () => {
  it("ends on the speaker connected, in the holder and in the store, whatever the order of events", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.nat(1500),
        fc.option(rgb, { nil: undefined }),
        moves,
        async (startMs, stored, run) => {
          const { wanted, speaker, shown, kept } = await play(startMs, stored, run);
          expect({ speaker, shown, kept }).toEqual({ speaker: wanted, shown: wanted, kept: wanted });
        },
      ),
      {
        numRuns: Number(process.env.COLOUR_ORDER_RUNS ?? 1000),
        seed: Number(process.env.COLOUR_ORDER_SEED ?? 20_261_220),
      },
    );
  });
});
