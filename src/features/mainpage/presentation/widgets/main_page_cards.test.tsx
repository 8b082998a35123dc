// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLocale } from "../../../../core/app/app_locale";
import { AppsLocalizations, LocalizationsContext } from "../../../../core/app/app_localizations";
import { NavigatorKey } from "../../../../core/app/navigation_services";
import { NavigatorState } from "../../../../core/navigation/navigator_state";
import { NavigatorView } from "../../../../core/navigation/navigator_view";
import { HolderRegistry, HoldersProvider } from "../../../../core/state/holders";
import { DeviceInfoHelper } from "../../../../core/utils/device_info/device_info_helper";
import { settle } from "../../../../test_support/settle";
import { SpeakerLink } from "../../../../test_support/speaker_link";
import { StateSource } from "../../../../test_support/state_source";
import { LightCubit } from "../../../light";
import { SoundModeCubit } from "../../../sound_mode";
import { type SoundFromCubitState, SoundSourceCubitStateReceived } from "../../../sound_source";
import { BassBoosterCubit } from "../bass_booster_cubit";
import { BTAutoOnCubit } from "../bt_auto_on_cubit";
import { DeviceInfoCubit } from "../device_info_cubit";
import { DeviceInfo } from "./device_info";
import { DeviceSettingsCard } from "./device_settings_card";
import { Light } from "./light/light";

/** Texts that show their key, with "<<A>>" kept, so a test sees what was asked for and filled in. */
class KeyTexts extends AppsLocalizations {
  /**
   * `COM_SID_SOUND_MODE` reads «COM_SID_SOUND_MODE». A key containing `_MIX_` also keeps the
   * placeholder, so the code that fills it in has something to replace.
   */
  override translate(key: string | { name: string }): string {
    const name = typeof key === "string" ? key : key.name;
    return name.includes("_MIX_") ? `«${name} <<A>>»` : `«${name}»`;
  }
}

/**
 * One link serves all tests in the file, so messages left unread by one test would show up in the
 * next.
 */
const link = new SpeakerLink();
let navigator: NavigatorState;
let holders: { soundFrom: StateSource<SoundFromCubitState>; light: LightCubit; close: () => void };

/**
 * An unnamed route, such as the colour sheet, is listed by its kind, which gives "sheet" in the
 * expectations below.
 */
const routes = () => navigator.stack.map((entry) => entry.route.settings.name ?? entry.route.kind);

/**
 * Mounts one card on the route "/" with real cubits over the fake speaker link. It must finish
 * before `notify` or `holders` is used.
 */
async function show(view: ReactNode) {
  navigator = new NavigatorState((settings) => ({
    settings,
    kind: "page",
    // Any other route draws just its name, so a test can follow navigation without mounting the
    // real screen.
    build: () => (settings.name === "/" ? view : <p>{settings.name}</p>),
  }));
  navigator.start("/");
  const key = new NavigatorKey();
  // The light cubit gets its context through this key, with the same navigator as the view; its
  // translations come back as the bare key.
  key.currentContext = { translate: (text) => text, navigator };
  const soundFrom = new StateSource<SoundFromCubitState>(new SoundSourceCubitStateReceived("bt"));
  // The order matters: `made[3]` below is taken as the light cubit.
  const made = [
    new SoundModeCubit(link.connection),
    new BassBoosterCubit(link.connection),
    new BTAutoOnCubit(link.connection),
    new LightCubit(link.connection, key),
    new DeviceInfoCubit(soundFrom),
  ] as const;
  const registry = new HolderRegistry();
  // Each cubit is registered under its own class, the key by which the widgets ask for it.
  for (const holder of made) {
    registry.add(holder.constructor as new () => typeof holder, () => holder, { lazy: false });
  }
  holders = {
    soundFrom,
    light: made[3],
    close: () => {
      for (const holder of made) holder.close();
    },
  };
  await act(async () => {
    render(
      <HoldersProvider registry={registry}>
        <LocalizationsContext.Provider value={new KeyTexts(new AppLocale("en", "GB"))}>
          <NavigatorView navigator={navigator} />
        </LocalizationsContext.Provider>
      </HoldersProvider>,
    );
    // Settling inside `act` lets React apply the updates that start-up causes before the test
    // looks at the page.
    await settle();
  });
  // Reading `sent()` also empties it, so what the cubits sent while starting does not count in the
  // test's own expectations.
  link.sent();
}

/**
 * Plays a message from the speaker and waits until the cubits and the page have taken it in.
 */
async function notify(payload: string) {
  await act(async () => {
    link.notify(payload);
    await settle();
  });
}

beforeEach(() => {
  // Only these are faked, so the 2 second waits can be stepped by hand while other scheduling,
  // such as microtasks, stays real.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  DeviceInfoHelper.getDeviceInfo();
});
// The page is unmounted before its cubits close, so no mounted widget is left listening to a
// closed one.
afterEach(() => {
  cleanup();
  holders.close();
  vi.useRealTimers();
});

describe("the speaker settings card", () => {
  it("steps the sound mode with the row, looks pending until the speaker reports, and stays on the main page", async () => {
    await show(<DeviceSettingsCard />);
    await notify("41 03 05");
    const row = () => screen.getByRole("button", { name: /^«COM_SID_SOUND_MODE»/ });
    expect(row().textContent).toContain("«MAPP_SID_BOOMSPIRE_CEJUN_ROCK»");
    fireEvent.click(row());
    // The command carries no target mode; the next one, Latin after Rock, is known only from the
    // report that follows.
    expect(link.sent()).toEqual(["70 07"]);
    expect(row().getAttribute("aria-busy")).toBe("true");
    await notify("41 03 06");
    expect([row().getAttribute("aria-busy"), row().textContent]).toEqual([
      null,
      expect.stringContaining("«MAPP_SID_BOOMSPIRE_CEJUN_LATIN»"),
    ]);
    expect(routes()).toEqual(["/"]);
  });

  it("drops the sound mode's pending look when the speaker says nothing within 2 seconds", async () => {
    await show(<DeviceSettingsCard />);
    const row = () => screen.getByRole("button", { name: /^«COM_SID_SOUND_MODE»/ });
    fireEvent.click(row());
    // Stops one millisecond short of the limit, so the two checks together pin the timeout at
    // exactly 2000 ms.
    await act(async () => void vi.advanceTimersByTime(1999));
    expect(row().getAttribute("aria-busy")).toBe("true");
    await act(async () => void vi.advanceTimersByTime(1));
    expect(row().getAttribute("aria-busy")).toBeNull();
  });

  // For each switch, `sent` is the message the first tap must produce, and `refused` is a report
  // of the position held before that tap.
  describe.each([
    {
      name: "bass booster",
      key: "MAPP_SID_BOOMSPIRE_RUDUZ_BASS_BOOSTER",
      sent: "40 04 00 00",
      refused: "41 04 01",
    },
    {
      name: "Bluetooth power-on",
      key: "MAPP_SID_BOOMSPIRE_RUDUZ_BLUETOOTH_POWER_ON",
      sent: "50 01 01",
      refused: "51 01 00",
    },
  ])("the $name switch", ({ key, sent, refused }) => {
    // Named by its title; the role and its checked state say the rest.
    const toggle = () => screen.getByRole("switch", { name: new RegExp(`^«${key}»`) });

    it("shows the chosen position at once, then the speaker's report", async () => {
      await show(<DeviceSettingsCard />);
      // Read from the page instead of being written down, so the same test body fits both switches
      // whatever their starting position.
      const before = toggle().getAttribute("aria-checked");
      fireEvent.click(toggle());
      expect(link.sent()).toEqual([sent]);
      const chosen = before === "true" ? "false" : "true";
      expect(toggle().getAttribute("aria-checked")).toBe(chosen);
      // The speaker keeps its old value: the switch follows its report.
      await notify(refused);
      expect(toggle().getAttribute("aria-checked")).toBe(before);
    });

    // No report is played here, so only the timeout can bring the old position back.
    it("goes back to the speaker's value when the speaker does not confirm within 2 seconds", async () => {
      await show(<DeviceSettingsCard />);
      const before = toggle().getAttribute("aria-checked");
      fireEvent.click(toggle());
      await act(async () => void vi.advanceTimersByTime(1999));
      expect(toggle().getAttribute("aria-checked")).not.toBe(before);
      await act(async () => void vi.advanceTimersByTime(1));
      expect(toggle().getAttribute("aria-checked")).toBe(before);
    });
  });

  it("opens the information screen", async () => {
    await show(<DeviceSettingsCard />);
    act(() => fireEvent.click(screen.getByRole("button", { name: "«COM_SID_INFORMATION_M_INFO»" })));
    expect(routes()).toEqual(["/", "/information"]);
  });
});

describe("the light card", () => {
  // A string name must match the whole accessible name, so finding a card also checks the selected
  // or unselected word at its end.
  const card = (name: string) => screen.getByRole("button", { name });
  const tapCard = (name: string) =>
    act(async () => {
      fireEvent.click(card(name));
      await settle();
    });

  it("names each card with its state and toggles an effect", async () => {
    await show(<Light />);
    await notify("51 03 02");
    expect(card("«MAPP_SID_BOOMSPIRE_RUDUZ_PARTY» «MAPP_SID_BOOMSPIRE_WEB_SELECTED»")).toBeTruthy();
    await tapCard("«MAPP_SID_BOOMSPIRE_RUDUZ_STAR» «MAPP_SID_BOOMSPIRE_WEB_UNSELECTED»");
    // No report comes between the two taps, yet the card is already named as selected: the cubit's
    // state changes without waiting for the speaker. The second tap then sends 00 instead of 05.
    await tapCard("«MAPP_SID_BOOMSPIRE_RUDUZ_STAR» «MAPP_SID_BOOMSPIRE_WEB_SELECTED»");
    expect(card("«MAPP_SID_BOOMSPIRE_RUDUZ_STAR» «MAPP_SID_BOOMSPIRE_WEB_UNSELECTED»")).toBeTruthy();
    expect(link.sent()).toEqual(["50 03 05", "50 03 00"]);
  });

  it("opens the colour screen from the colour mode card, and selects the mode only when it was not", async () => {
    await show(<Light />);
    vi.advanceTimersByTime(1000);
    await tapCard("«MAPP_SID_BOOMSPIRE_RUDUZ_COLOR_MODE» «MAPP_SID_BOOMSPIRE_WEB_UNSELECTED»");
    expect(routes()).toEqual(["/", "sheet"]);
    // Opening the sheet must also move the focus to its dialog.
    expect(document.activeElement).toBe(
      screen.getByRole("dialog", { name: "«MAPP_SID_BOOMSPIRE_RUDUZ_COLOR_MODE»" }),
    );
    // Selecting the mode comes first and the colour second; the order of the list is part of the
    // check.
    expect(link.sent()).toEqual(["50 03 07", "60 02 FF FF FF"]);
    // Closes the sheet, so the next tap starts again from the main page alone and the stack can be
    // compared afresh.
    act(() => navigator.pop());
    await notify("51 03 07");
    act(() =>
      fireEvent.click(card("«MAPP_SID_BOOMSPIRE_RUDUZ_COLOR_MODE» «MAPP_SID_BOOMSPIRE_WEB_SELECTED»")),
    );
    expect(routes()).toEqual(["/", "sheet"]);
    // With the mode already selected, the tap runs only the card's extra action. The check relies
    // on the earlier `sent()` having emptied the list.
    expect(link.sent()).toEqual([]);
  });

  it("the colour screen sends the wheel's colour only while the speaker is in the colour mode", async () => {
    await show(<Light />);
    // As under the remote, a light report leaves the colour screen open.
    holders.light.setRemoteControlOpen(true);
    await tapCard("«MAPP_SID_BOOMSPIRE_RUDUZ_COLOR_MODE» «MAPP_SID_BOOMSPIRE_WEB_UNSELECTED»");
    const area = document.querySelector<HTMLElement>(".color-picker-area")!;
    // The test DOM does no layout, so sizes are set by hand. The layout size is 280 by 220 and the
    // drawn box 308 by 242, which is a scale of 1.1.
    Object.defineProperty(area, "offsetWidth", { value: 280 });
    Object.defineProperty(area, "offsetHeight", { value: 220 });
    area.getBoundingClientRect = () => new DOMRect(0, 0, 308, 242);
    const touchRight = () => {
      vi.advanceTimersByTime(1000);
      // At that scale the pointer lands on (275, 121), which is (250, 110) in the area's own
      // units: halfway down and 110 right of the centre at 140. The wheel gives FF 00 00 there.
      fireEvent.pointerDown(area, { clientX: 250 * 1.1, clientY: 110 * 1.1, pointerId: 1 });
      fireEvent.pointerUp(area, { pointerId: 1 });
    };
    vi.advanceTimersByTime(1000);
    await notify("51 03 03");
    // Drops what opening the screen sent, so the next check sees only the touch.
    link.sent();
    touchRight();
    expect(link.sent()).toEqual([]);
    // The same touch is repeated after this report, so the speaker's mode is the only thing that
    // differs between the two results.
    await notify("51 03 07");
    touchRight();
    expect(link.sent()).toEqual(["60 02 FF 00 00"]);
  });
});

describe("the device line", () => {
  // Each row gives the source, the full line of text and the end of the icon's path. For "bt" the
  // filled-in part is itself a translated text, hence the nested marks; the other sources appear
  // in capitals.
  it.each([
    [
      "bt",
      "«MAPP_SID_BOOMSPIRE_MIX_RUDUZ_CONNECTED_TO «MAPP_SID_SOUNDBAR_CAFEB_THIS_PHONE»»",
      "bluetooth.svg",
    ],
    ["usb2", "«MAPP_SID_BOOMSPIRE_MIX_RUDUZ_PLAYING_FROM USB2»", "USB.svg"],
    ["aux1", "«MAPP_SID_BOOMSPIRE_MIX_RUDUZ_PLAYING_FROM AUX1»", "aux_icon.svg"],
  ])("for %s reads %s beside %s, and opens the source screen", async (source, text, icon) => {
    await show(<DeviceInfo />);
    await act(async () => {
      // The source state is emitted directly, without a speaker message, because `DeviceInfoCubit`
      // was built on this `StateSource`.
      holders.soundFrom.emit(new SoundSourceCubitStateReceived(source));
      await settle();
    });
    const line = screen.getByRole("button", { name: text });
    // The pattern is anchored at the end, so the folder of the icon does not matter.
    expect(line.querySelector("img")!.getAttribute("src")).toMatch(new RegExp(`${icon}$`));
    act(() => fireEvent.click(line));
    expect(routes()).toEqual(["/", "/soundFrom"]);
  });
});
