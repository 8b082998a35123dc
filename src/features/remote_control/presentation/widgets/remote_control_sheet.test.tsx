// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorKey } from "../../../../core/app/navigation_services";
import type { NavigatorState } from "../../../../core/navigation/navigator_state";
import { HolderRegistry } from "../../../../core/state/holders";
import { showScreen } from "../../../../test_support/screen_harness";
import { settle } from "../../../../test_support/settle";
import { SpeakerLink } from "../../../../test_support/speaker_link";
import { BtScanAndConnectCubit } from "../../../bluetooth_scan_connect";
import { DjBeatCubit } from "../../../djbeat";
import { LightCubit } from "../../../light";
import { SoundModeCubit } from "../../../sound_mode";
import { ConnectInfoCubit, SoundFromCubit } from "../../../sound_source";
import { RemoteControlCubit } from "../remote_control_cubit";
import { RemoteControlFAB } from "./remote_control_fab";

/**
 * One link serves the whole file. Its sent() hands over the payloads since the last call and
 * empties the list, so the helpers call it just to drop traffic a test does not ask about.
 */
const link = new SpeakerLink();
let holders: HolderRegistry;
let routes: NavigatorState;
let vibrations: number[];
/** The light holder pops the routes of this key's navigator: the one drawn. */
const lightKey = new NavigatorKey();

/**
 * Registered in the order of their needs: DjBeatCubit looks up SoundFromCubit, and
 * RemoteControlCubit looks up both.
 */
function makeHolders(): HolderRegistry {
  const registry = new HolderRegistry();
  registry.add(
    SoundFromCubit,
    () => new SoundFromCubit(new BtScanAndConnectCubit(), new ConnectInfoCubit()),
    {
      lazy: false,
    },
  );
  registry.add(DjBeatCubit, () => new DjBeatCubit(link.connection, registry.get(SoundFromCubit)), {
    lazy: false,
  });
  registry.add(SoundModeCubit, () => new SoundModeCubit(link.connection), { lazy: false });
  // Takes the key and not a navigator, because the holders are made before showScreen returns one;
  // beforeEach fills in the key's context afterwards.
  registry.add(LightCubit, () => new LightCubit(link.connection, lightKey), { lazy: false });
  registry.add(
    RemoteControlCubit,
    () => new RemoteControlCubit(registry.get(DjBeatCubit), registry.get(SoundFromCubit)),
    { lazy: false },
  );
  return registry;
}

/**
 * Throws unless exactly one button has this accessible name. Outer spaces do not count in such a
 * name, so the Bluetooth key is found although its label ends in a space.
 */
const key = (name: string) => screen.getByRole("button", { name });
const toastTexts = () => [...document.querySelectorAll(".toast")].map((toast) => toast.textContent);

/**
 * Opens the sheet by a click on the floating button, as a user does, and leaves link.sent() empty
 * so that a test sees just what its own taps send.
 */
async function openRemote(): Promise<void> {
  act(() => {
    fireEvent.click(screen.getByRole("button", { name: "«COM_SID_IOT_REMOTE»" }));
  });
  await act(() => settle());
  // The sheet reads its own slide from its transform when a finger lifts.
  document.querySelector<HTMLElement>(".remote-sheet")!.style.transform = "translate3d(0px, 0px, 0px)";
  link.sent();
}

/**
 * Plays the whole event row of a tap, pointer down, pointer up and then click, so a key that sent
 * on more than one of them would show up as a second payload.
 */
async function tapKey(name: string): Promise<void> {
  act(() => {
    fireEvent.pointerDown(key(name), { button: 0 });
    fireEvent.pointerUp(key(name), { button: 0 });
    fireEvent.click(key(name));
  });
  await act(() => settle());
}

/** Every route above the first goes, as when the app returns to the main page. */
async function popAll(): Promise<void> {
  await act(async () => {
    routes.popUntilFirst();
    await settle();
  });
}

/**
 * Reports arrive in the order given, and whatever the app sends in answer is dropped. Call it
 * before the action under test, never between that action and its assertion.
 */
async function speaker(...payloads: string[]): Promise<void> {
  for (const payload of payloads) link.notify(payload);
  await act(() => settle());
  link.sent();
}

beforeEach(() => {
  vibrations = [];
  // Has to be configurable, or afterEach could not delete the property again.
  Object.defineProperty(globalThis.navigator, "vibrate", {
    configurable: true,
    value: (ms: number) => vibrations.push(ms),
  });
  holders = makeHolders();
  // With isMainPage false the button is drawn as a plain circle, so its name comes from aria-label
  // alone.
  routes = showScreen(holders, () => <RemoteControlFAB isMainPage={false} />);
  // Must follow showScreen, which supplies the navigator. From here on a light report can pop
  // routes of the screen under test.
  lightKey.currentContext = { translate: (text) => text, navigator: routes };
  link.sent();
});
afterEach(() => {
  // Unmounting comes before holders.close(), since an open sheet still calls the light holder in
  // its effect's cleanup.
  cleanup();
  vi.useRealTimers();
  Reflect.deleteProperty(globalThis.navigator, "vibrate");
  holders.close();
});

describe("remote control sheet", () => {
  // The sound mode key is not in this table: its first tap asks for the mode and sends no 70 07,
  // which has its own test below.
  it.each([
    ["«MAPP_SID_BOOMSPIRE_WEB_POWER»", "70 01"],
    ["«MAPP_SID_BOOMSPIRE_RUDUZ_LIGHT» «MAPP_SID_BOOMSPIRE_RUDUZ_EFFECT_REMOTE»", "70 02"],
    ["«COM_SID_BLUETOOTH_KR_BLUE» «COM_DID_LFD_SOURCE»", "70 04"],
    ["«COM_SID_USB» «COM_DID_LFD_SOURCE»", "70 05"],
    ["«MAPP_SID_BOOMSPIRE_RUDUZ_AUX» «COM_DID_LFD_SOURCE»", "70 06"],
    ["«MAPP_SID_BOOMSPIRE_WEB_TEMPO_DECREASE»", "70 08"],
    ["«MAPP_SID_BOOMSPIRE_WEB_TEMPO_INCREASE»", "70 09"],
    ["«MAPP_SID_BOOMSPIRE_WEB_DJ_EFFECT_DECREASE»", "70 0A"],
    ["«MAPP_SID_BOOMSPIRE_WEB_DJ_EFFECT_INCREASE»", "70 0B"],
    ["«MAPP_SID_BOOMSPIRE_CEAPR_DJ» «MAPP_SID_BOOMSPIRE_RUDUZ_EFFECT_REMOTE»", "70 0C"],
    ["«MAPP_SID_BOOMSPIRE_WEB_FOLDER_DOWN»", "70 0D"],
    ["«MAPP_SID_BOOMSPIRE_WEB_FOLDER_UP»", "70 0E"],
    ["«MAPP_SID_BOOMSPIRE_WEB_VOLUME_UP»", "70 0F"],
    ["«MAPP_SID_BOOMSPIRE_WEB_VOLUME_DOWN»", "70 10"],
    ["«MAPP_SID_BOOMSPIRE_WEB_PLAY_PAUSE»", "70 11"],
    ["«MAPP_SID_BOOMSPIRE_WEB_NEXT»", "70 12"],
    ["«MAPP_SID_BOOMSPIRE_WEB_PREVIOUS»", "70 13"],
    ["«COM_SID_MUTE_KR_CH»", "70 14"],
    ["«MAPP_SID_BOOMSPIRE_WEB_BASS_BOOSTER_KEY»", "70 15"],
    ["«MAPP_SID_BOOMSPIRE_WEB_REPEAT»", "70 16"],
  ])("a tap on %s sends %s", async (name, payload) => {
    // Source 02 is USB and the second report selects an effect. With both in place no key is
    // refused, so each row can expect its payload.
    await speaker("31 02", "41 08 03");
    await openRemote();
    await tapKey(name);
    expect(link.sent()).toEqual([payload]);
  });

  // A null payload marks a key without a long press: holding it sends nothing, and the click that
  // ends the hold must not count as a tap either.
  it.each([
    ["«MAPP_SID_BOOMSPIRE_WEB_NEXT»", "70 18"],
    ["«MAPP_SID_BOOMSPIRE_WEB_PREVIOUS»", "70 19"],
    ["«COM_SID_BLUETOOTH_KR_BLUE» «COM_DID_LFD_SOURCE»", "70 1A"],
    ["«MAPP_SID_BOOMSPIRE_WEB_PLAY_PAUSE»", "70 1B"],
    ["«MAPP_SID_BOOMSPIRE_WEB_BASS_BOOSTER_KEY»", "70 1C"],
    ["«COM_SID_SOUND_MODE» Party", "70 1D"],
    ["«MAPP_SID_BOOMSPIRE_WEB_VOLUME_UP»", "70 1E"],
    ["«MAPP_SID_BOOMSPIRE_WEB_VOLUME_DOWN»", "70 1F"],
    ["«MAPP_SID_BOOMSPIRE_WEB_POWER»", null],
    ["«MAPP_SID_BOOMSPIRE_RUDUZ_LIGHT» «MAPP_SID_BOOMSPIRE_RUDUZ_EFFECT_REMOTE»", null],
    ["«COM_SID_USB» «COM_DID_LFD_SOURCE»", null],
    ["«MAPP_SID_BOOMSPIRE_RUDUZ_AUX» «COM_DID_LFD_SOURCE»", null],
    ["«MAPP_SID_BOOMSPIRE_CEAPR_DJ» «MAPP_SID_BOOMSPIRE_RUDUZ_EFFECT_REMOTE»", null],
    ["«MAPP_SID_BOOMSPIRE_WEB_TEMPO_INCREASE»", null],
    ["«MAPP_SID_BOOMSPIRE_WEB_DJ_EFFECT_INCREASE»", null],
    ["«MAPP_SID_BOOMSPIRE_WEB_FOLDER_UP»", null],
    ["«COM_SID_MUTE_KR_CH»", null],
    ["«MAPP_SID_BOOMSPIRE_WEB_REPEAT»", null],
  ])("a long press on %s sends %s and no tap", async (name, payload) => {
    await speaker("31 02", "41 08 03");
    await openRemote();
    // Switched on after the sheet has opened and before the pointer goes down, so that the hold is
    // timed by the fake clock.
    vi.useFakeTimers();
    act(() => {
      fireEvent.pointerDown(key(name), { button: 0 });
    });
    // Brackets the limit: nothing at 499 ms, and the long press fires with the next millisecond,
    // while the finger is still down.
    act(() => vi.advanceTimersByTime(499));
    expect(link.sent()).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    act(() => {
      fireEvent.pointerUp(key(name), { button: 0 });
      fireEvent.click(key(name));
    });
    expect(link.sent()).toEqual(payload ? [payload] : []);
    // RemoteKey calls haptic() in its tap action only, so an empty list also shows that no tap
    // ran.
    expect(vibrations).toEqual([]);
  });

  // Both keys that activate a button are covered; %j prints the space in quotes, so it stays
  // visible in the test's name.
  describe.each(["Enter", " "])("by keyboard, %j", (keyName) => {
    // The repeat flag marks the further keydown events a browser fires while a key is held.
    const press = (name: string, repeat = false) =>
      act(() => {
        fireEvent.keyDown(key(name), { key: keyName, repeat });
      });
    const release = (name: string) =>
      act(() => {
        fireEvent.keyUp(key(name), { key: keyName });
      });

    it("held, makes one long press after 500 ms and no tap, whatever its repeats", async () => {
      await speaker("31 02", "41 08 03");
      await openRemote();
      vi.useFakeTimers();
      const name = "«MAPP_SID_BOOMSPIRE_WEB_VOLUME_UP»";
      press(name);
      // 15 steps of 33 ms make 495 ms, each followed by a repeat. If a repeat restarted the hold,
      // the long press would come at 995 ms and not after the 5 ms added below.
      for (let step = 0; step < 15; step++) {
        act(() => vi.advanceTimersByTime(33));
        press(name, true);
      }
      expect(link.sent()).toEqual([]);
      act(() => vi.advanceTimersByTime(5));
      expect(link.sent()).toEqual(["70 1E"]);
      // Another second of holding and then the release must add neither a second long press nor a
      // tap; the read above has already emptied the list.
      act(() => vi.advanceTimersByTime(1000));
      release(name);
      expect(link.sent()).toEqual([]);
    });

    it("let go sooner, makes one tap", async () => {
      await speaker("31 02", "41 08 03");
      await openRemote();
      vi.useFakeTimers();
      const name = "«MAPP_SID_BOOMSPIRE_WEB_VOLUME_UP»";
      press(name);
      act(() => vi.advanceTimersByTime(200));
      press(name, true);
      release(name);
      // Runs well past 500 ms, so a hold timer that outlived the release would show as an extra
      // payload.
      act(() => vi.advanceTimersByTime(1000));
      expect(link.sent()).toEqual(["70 0F"]);
    });
  });

  it("looks dimmed but stays in reach where it refuses: the USB keys on bt, the effect keys with no effect", async () => {
    // Asks for both signs at once, aria-disabled for assistive technologies and the class for the
    // eye. The labels come in document order.
    const dimmed = () =>
      screen
        .getAllByRole("button")
        .filter((button) => button.getAttribute("aria-disabled") === "true" && button.matches(".dimmed"))
        .map((button) => button.getAttribute("aria-label"));
    // Source 01 is Bluetooth, and no effect has been reported, so both reasons for refusing apply
    // together.
    await speaker("31 01");
    await openRemote();
    expect(dimmed()).toEqual([
      "«MAPP_SID_BOOMSPIRE_WEB_TEMPO_DECREASE»",
      "«MAPP_SID_BOOMSPIRE_WEB_TEMPO_INCREASE»",
      "«MAPP_SID_BOOMSPIRE_WEB_DJ_EFFECT_DECREASE»",
      "«MAPP_SID_BOOMSPIRE_WEB_DJ_EFFECT_INCREASE»",
      "«MAPP_SID_BOOMSPIRE_WEB_FOLDER_DOWN»",
      "«MAPP_SID_BOOMSPIRE_WEB_FOLDER_UP»",
      "«MAPP_SID_BOOMSPIRE_WEB_REPEAT»",
    ]);
    // A stick and an effect: every key is live.
    await speaker("31 02", "41 08 03");
    // The sheet has stayed open since the first check, so this also proves that new reports redraw
    // the keys.
    expect(dimmed()).toEqual([]);
  });

  // This key is wired to sendChecked, which hands the app context to the command; the refusal
  // appears as a toast in place of a payload.
  it("refuses Tempo up on bt with the notice and sends nothing", async () => {
    await speaker("31 01");
    await openRemote();
    await tapKey("«MAPP_SID_BOOMSPIRE_WEB_TEMPO_INCREASE»");
    expect(link.sent()).toEqual([]);
    expect(toastTexts()).toEqual(["«MAPP_SID_BOOMSPIRE_CEAPR_NOT_AVAILABLE_FOR_CURRENT_SOURCE»"]);
  });

  it("gives a heavy impact on icon keys and a medium one on text keys", async () => {
    await openRemote();
    await tapKey("«MAPP_SID_BOOMSPIRE_WEB_POWER»");
    await tapKey("«COM_SID_USB» «COM_DID_LFD_SOURCE»");
    // One entry for each tap, in milliseconds: 20 for the power icon, 10 for the USB text.
    expect(vibrations).toEqual([20, 10]);
  });

  it("answers a tap on the pad outside its keys with haptic feedback only", async () => {
    // The pad's background is a RemoteKey with aria-hidden, which role queries skip, so it is
    // looked up by its class.
    await openRemote();
    const pad = document.querySelector<HTMLElement>(".remote-control__pad > .remote-key")!;
    expect(pad.getAttribute("aria-hidden")).toBe("true");
    act(() => {
      fireEvent.click(pad);
    });
    expect(vibrations).toEqual([20]);
    expect(link.sent()).toEqual([]);
  });

  it("asks for the sound mode on a first tap and steps it on a tap within 2 s", async () => {
    // Only Date is faked: timers keep running, while the clock stands still between the jumps
    // below and makes the gaps exact.
    vi.useFakeTimers({ toFake: ["Date"] });
    await openRemote();
    const soundMode = "«COM_SID_SOUND_MODE» Party";
    await tapKey(soundMode);
    expect(link.sent()).toEqual(["42 03"]);
    // Each gap counts from the tap before, not from the first: 1500 ms steps the mode, 2500 ms
    // asks again, and exactly 2000 ms still steps because the limit is inclusive.
    vi.setSystemTime(Date.now() + 1500);
    await tapKey(soundMode);
    expect(link.sent()).toEqual(["70 07"]);
    vi.setSystemTime(Date.now() + 2500);
    await tapKey(soundMode);
    expect(link.sent()).toEqual(["42 03"]);
    vi.setSystemTime(Date.now() + 2000);
    await tapKey(soundMode);
    expect(link.sent()).toEqual(["70 07"]);
  });

  it("only asks on the first tap after the sheet is opened again", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    await openRemote();
    await tapKey("«COM_SID_SOUND_MODE» Party");
    // Popping unmounts the view, and the time of the last press goes with it. The tap 300 ms later
    // would otherwise step the mode.
    await popAll();
    vi.setSystemTime(Date.now() + 300);
    // Also drops the question sent by the first tap, so the final check sees the second one alone.
    await openRemote();
    await tapKey("«COM_SID_SOUND_MODE» Party");
    expect(link.sent()).toEqual(["42 03"]);
  });

  it("shows each sound mode the speaker reports while open, beside the key and in its label", async () => {
    // A mode reported before the sheet opens raises no toast; the view listens for modes only
    // while it is mounted.
    await speaker("41 03 02");
    await openRemote();
    expect(toastTexts()).toEqual([]);
    await speaker("41 03 05");
    expect(toastTexts()).toEqual(["«MAPP_SID_BOOMSPIRE_CEJUN_ROCK»"]);
    expect(document.querySelector(".toast")!.classList.contains("toast--bottom")).toBe(false);
    expect(key("«COM_SID_SOUND_MODE» «MAPP_SID_BOOMSPIRE_CEJUN_ROCK»")).toBeTruthy();
  });

  // Covers both sides of setRemoteControlOpen: while it is true a light report leaves the routes
  // alone, and after the sheet's cleanup has set it to false a report pops the top route again.
  it("stays open through a light report while it exists; a pop of every route ends that and clears the toast", async () => {
    await openRemote();
    await speaker("51 03 03");
    // Two routes: the first screen and the sheet.
    expect(routes.stack).toHaveLength(2);
    await speaker("41 03 05");
    expect(toastTexts()).toHaveLength(1);
    await popAll();
    expect(toastTexts()).toEqual([]);
    expect(screen.queryByRole("button", { name: "«MAPP_SID_BOOMSPIRE_WEB_POWER»" })).toBeNull();
    // Gives the light report a route to pop. The void keeps the push's result from act, which
    // would treat a returned promise as work to wait for.
    act(() => void routes.pushNamed("/other"));
    await speaker("51 03 02");
    expect(routes.stack).toHaveLength(1);
  });

  // Closing tells the light holder at once but keeps the route for the slide. Either the 600 ms
  // timer then removes it, or a light report in the meantime does.
  it.each<[string, () => Promise<void>]>([
    [
      "its route goes once the slide is over",
      async () => {
        act(() => void vi.advanceTimersByTime(600));
      },
    ],
    ["a light report during the slide already pops it", () => speaker("51 03 03")],
  ])("closed from its handle, %s", async (_, then) => {
    vi.useFakeTimers();
    await openRemote();
    act(() => {
      fireEvent.click(key("«MAPP_SID_BOOMSPIRE_WEB_HANDLE»"));
    });
    // Right after the click the sheet is still sliding, so its route has to be there.
    expect(routes.stack).toHaveLength(2);
    await then();
    expect(routes.stack).toHaveLength(1);
  });
});
