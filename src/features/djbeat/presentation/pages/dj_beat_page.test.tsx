// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { NavigatorState } from "../../../../core/navigation/navigator_state";
import { HolderRegistry } from "../../../../core/state/holders";
import { showScreen } from "../../../../test_support/screen_harness";
import { settle } from "../../../../test_support/settle";
import { SpeakerLink } from "../../../../test_support/speaker_link";
import { BtScanAndConnectCubit } from "../../../bluetooth_scan_connect";
import { ConnectInfoCubit, SoundFromCubit } from "../../../sound_source";
import { DjBeatCubit } from "../dj_beat_cubit";
import { DJBeat } from "../widgets/dj_beat";
import { DJBeatPage } from "./dj_beat_page";

/**
 * One link serves the whole file, and reading `sent()` also empties its log. Each assertion on it
 * therefore covers just the frames since the previous read.
 */
const link = new SpeakerLink();
let holders: HolderRegistry;
let routes: NavigatorState;

/**
 * Translated texts render here as their key between « and ». This constant already has the marks
 * because it goes straight to a role query, while `card` adds them itself.
 */
const TEMPO_CARD = "«MAPP_SID_BOOMSPIRE_CEAPR_TEMPO»";
const card = (title: string) => within(screen.getByRole("region", { name: `«${title}»` }));

/**
 * Plays reports from the speaker in order, waits until the screen has caught up, then drops
 * whatever was sent meanwhile, so a later `link.sent()` shows just the frames of the user's own
 * action.
 */
async function speaker(...payloads: string[]): Promise<void> {
  for (const payload of payloads) link.notify(payload);
  await act(() => settle());
  link.sent();
}

/**
 * The click runs in its own `act`; the second, awaited one lets work queued by the handler and the
 * resulting render finish before the test reads anything.
 */
async function press(element: HTMLElement): Promise<void> {
  act(() => {
    fireEvent.click(element);
  });
  await act(() => settle());
}

/** The level texts of the five effect cards, as shown. */
const levelTexts = () =>
  ["NOISE", "FILTER", "CRUSH", "CHORUS", "WAH_WAH"].map(
    (name) => card(`MAPP_SID_BOOMSPIRE_RUDUZ_${name}`).getByRole("status").textContent,
  );

function show(page: () => ReactNode): void {
  routes = showScreen(holders, page);
}

// Fresh cubits per test keep levels and selections from leaking. The sound source holder is
// registered first because the DJ cubit's factory looks it up and its constructor reads the
// current source.
beforeEach(() => {
  holders = new HolderRegistry();
  holders.add(SoundFromCubit, () => new SoundFromCubit(new BtScanAndConnectCubit(), new ConnectInfoCubit()), {
    lazy: false,
  });
  holders.add(DjBeatCubit, () => new DjBeatCubit(link.connection, holders.get(SoundFromCubit)), {
    lazy: false,
  });
  link.sent();
});
// The screen is unmounted before its cubits close, and the DJ cubit closes before the source cubit
// it listens to. Closing also clears any sync timer still waiting.
afterEach(() => {
  cleanup();
  holders.get(DjBeatCubit).close();
  holders.get(SoundFromCubit).close();
});

describe("DJ beat screen", () => {
  it("resets every level and the effect on the speaker, and the tempo only here", async () => {
    show(() => <DJBeatPage />);
    // Sets up USB as source, FILTER at level 10, the tempo selected and tempo index 9, which is
    // 1.3x. Every part differs from its reset value, so the later checks can't pass by default.
    await speaker("31 02", "41 05 03 0A", "41 08 07", "41 06 09");
    expect(card("MAPP_SID_BOOMSPIRE_CEAPR_TEMPO").getByRole("switch").getAttribute("aria-checked")).toBe(
      "true",
    );
    await press(screen.getByRole("button", { name: "«COM_SID_IOTTHINGS_RESET»" }));
    // Five level frames, then effect off. Hex 15 is the default level 21, shown as 21 - 16 = +5.
    // No `40 06` frame follows, since RESET_DJBEAT changes the state without sending a tempo
    // index.
    expect(link.sent()).toEqual([
      "40 05 02 02 15",
      "40 05 02 03 15",
      "40 05 02 04 15",
      "40 05 02 05 15",
      "40 05 02 06 15",
      "40 05 01 01 01",
    ]);
    expect(levelTexts()).toEqual(["+5", "+5", "+5", "+5", "+5"]);
    const tempo = card("MAPP_SID_BOOMSPIRE_CEAPR_TEMPO");
    expect(tempo.getByRole("switch").getAttribute("aria-checked")).toBe("false");
    expect(tempo.getByRole("status").textContent).toBe("1.0x");
  });

  it.each([
    ["bt", "31 01", false],
    ["aux1", "31 04", false],
    ["usb1", "31 02", true],
    ["usb2", "31 03", true],
  ])("with the source %s shows the tempo card: %s", async (_, report, shown) => {
    show(() => <DJBeatPage />);
    await speaker(report);
    // `queryByRole` gives null for a missing card where `getByRole` would throw, so one assertion
    // covers both outcomes.
    expect(screen.queryByRole("region", { name: TEMPO_CARD }) !== null).toBe(shown);
  });

  it("keeps the tempo card through a new input list while USB plays", async () => {
    show(() => <DJBeatPage />);
    await speaker("31 02", "02 00 00 30 00 02 01 02 00");
    expect(screen.getByRole("region", { name: TEMPO_CARD })).toBeTruthy();
  });

  it("shows the levels as -15 … +15, each read out with its effect", async () => {
    show(() => <DJBeatPage />);
    // The shown number is the level minus 16: 1 gives -15, 16 gives 0 and 31 gives +15. The last
    // two effects get no report and keep the default 21, hence +5.
    await speaker("41 05 02 01", "41 05 03 10", "41 05 04 1F");
    expect(levelTexts()).toEqual(["-15", "0", "+15", "+5", "+5"]);
    expect(card("MAPP_SID_BOOMSPIRE_RUDUZ_CRUSH").getByRole("status").getAttribute("aria-label")).toBe(
      "«MAPP_SID_BOOMSPIRE_RUDUZ_CRUSH» +15",
    );
  });

  it("steps only the selected effect, sending the clamped level", async () => {
    show(() => <DJBeatPage />);
    await speaker("41 05 04 1F", "41 08 04");
    await press(
      card("MAPP_SID_BOOMSPIRE_RUDUZ_NOISE").getByRole("button", {
        name: "«MAPP_SID_BOOMSPIRE_WEB_INCREASE»",
      }),
    );
    // NOISE isn't selected, and `setSliderValue` returns before sending a step for an unselected
    // effect.
    expect(link.sent()).toEqual([]);
    await press(
      card("MAPP_SID_BOOMSPIRE_RUDUZ_CRUSH").getByRole("button", {
        name: "«MAPP_SID_BOOMSPIRE_WEB_INCREASE»",
      }),
    );
    // CRUSH is already at 31, so the step to 32 is clamped back to 31 (hex 1F), yet the frame
    // still goes out.
    expect(link.sent()).toEqual(["40 05 02 04 1F"]);
    await press(
      card("MAPP_SID_BOOMSPIRE_RUDUZ_CRUSH").getByRole("button", {
        name: "«MAPP_SID_BOOMSPIRE_WEB_DECREASE»",
      }),
    );
    // One step down gives 30 at once, which shows that the press beyond the maximum was not
    // stored.
    expect(link.sent()).toEqual(["40 05 02 04 1E"]);
  });

  it("draws the steps and slider of an effect that is off dimmed, and live once it is on", async () => {
    show(() => <DJBeatPage />);
    const filter = card("MAPP_SID_BOOMSPIRE_RUDUZ_FILTER");
    const dimmed = () =>
      [
        ...filter.getAllByRole("button").filter((button) => button.matches(".dimmed[aria-disabled=true]")),
        ...filter.getAllByRole("slider").filter((thumb) => thumb.closest(".dimmed") !== null),
      ].length;
    // The three controls are the two step buttons and the slider thumb. Buttons must carry both
    // the class and `aria-disabled`; the thumb counts through a dimmed ancestor.
    expect(dimmed()).toBe(3);
    await press(filter.getByRole("switch"));
    expect(dimmed()).toBe(0);
  });

  it("switches an effect on and off, its switch named after the effect", async () => {
    show(() => <DJBeatPage />);
    const filter = card("MAPP_SID_BOOMSPIRE_RUDUZ_FILTER");
    const toggle = filter.getByRole("switch", { name: "«MAPP_SID_BOOMSPIRE_RUDUZ_FILTER»" });
    expect(toggle.getAttribute("aria-checked")).toBe("false");
    await press(toggle);
    // Selecting an effect sends its current level along, here the default. The same `toggle`
    // element is read after each tap, so the switch has to update in place.
    expect(link.sent()).toEqual(["40 05 01 03 15"]);
    expect(toggle.getAttribute("aria-checked")).toBe("true");
    await press(toggle);
    expect(link.sent()).toEqual(["40 05 01 01 01"]);
  });

  it("takes the tempo from an effect and gives it back at normal speed", async () => {
    show(() => <DJBeatPage />);
    await speaker("31 03", "41 08 05");
    const tempo = card("MAPP_SID_BOOMSPIRE_CEAPR_TEMPO");
    await press(tempo.getByRole("switch"));
    // The one frame turns CHORUS off; selecting the tempo sends nothing itself. The effect must be
    // cleared first, because `setDJModeSelection` also deselects the tempo.
    expect(link.sent()).toEqual(["40 05 01 01 01"]);
    expect(tempo.getByRole("switch").getAttribute("aria-checked")).toBe("true");
    await press(tempo.getByRole("button", { name: "«MAPP_SID_BOOMSPIRE_WEB_INCREASE»" }));
    expect(link.sent()).toEqual(["40 06 01 07 01"]);
    expect(tempo.getByRole("status").textContent).toBe("1.1x");
    await press(tempo.getByRole("switch"));
    // Switching off sends index 6, normal speed, so the speaker also leaves 1.1x. Indexes run from
    // 1 for 0.5x to 11 for 1.5x.
    expect(link.sent()).toEqual(["40 06 01 06 01"]);
    expect(tempo.getByRole("status").textContent).toBe("1.0x");
  });
  it("moves the tempo slider one tempo value per step, each position on a value", async () => {
    show(() => <DJBeatPage />);
    await speaker("31 02", "41 08 07");
    // The spy still calls the real method, so positions are recorded before clamping while the
    // frames go out as usual.
    const set = vi.spyOn(holders.get(DjBeatCubit), "setTempoValue");
    const tempo = card("MAPP_SID_BOOMSPIRE_CEAPR_TEMPO");
    const thumb = tempo.getByRole("slider");
    // Settling after each key lets the slider render its new position, from which the next arrow
    // key steps.
    const key = async (name: string) => {
      act(() => {
        fireEvent.keyDown(thumb, { key: name });
      });
      await act(() => settle());
    };
    await key("Home");
    for (let step = 0; step < 10; step++) await key("ArrowRight");
    const positions = set.mock.calls.map(([, value]) => value);
    const values = [0.5, 0.6, 0.7, 0.8, 0.9, 1.0, 1.1, 1.2, 1.3, 1.4, 1.5];
    // Rounding to six decimals absorbs floating-point error: 0.7 + 0.1 is 0.7999999999999999 but
    // compares as 0.8. The list also demands exactly one call per key press, eleven in all.
    expect(positions.map((value) => Math.round(value * 1e6) / 1e6)).toEqual(values);
    expect(link.sent()).toEqual(
      values.map((_, index) => `40 06 01 ${(index + 1).toString(16).toUpperCase().padStart(2, "0")} 01`),
    );
    expect(tempo.getByRole("status").textContent).toBe("1.5x");
  });
});

describe("main page DJ card", () => {
  it("toggles an effect with a tap and names its state", async () => {
    show(() => <DJBeat />);
    await speaker("41 05 04 0C");
    await press(
      screen.getByRole("button", {
        name: "«MAPP_SID_BOOMSPIRE_RUDUZ_CRUSH» «MAPP_SID_BOOMSPIRE_WEB_UNSELECTED»",
      }),
    );
    expect(link.sent()).toEqual(["40 05 01 04 0C"]);
    await press(
      screen.getByRole("button", {
        name: "«MAPP_SID_BOOMSPIRE_RUDUZ_CHORUS» «MAPP_SID_BOOMSPIRE_WEB_UNSELECTED»",
      }),
    );
    // Moving from CRUSH to CHORUS takes a single select frame with no off frame between, as
    // `onlyEffect` clears the other flags.
    expect(link.sent()).toEqual(["40 05 01 05 15"]);
    await press(
      screen.getByRole("button", {
        name: "«MAPP_SID_BOOMSPIRE_RUDUZ_CHORUS» «MAPP_SID_BOOMSPIRE_WEB_SELECTED»",
      }),
    );
    expect(link.sent()).toEqual(["40 05 01 01 01"]);
    expect(screen.queryAllByRole("button", { name: / «MAPP_SID_BOOMSPIRE_WEB_SELECTED»$/ })).toEqual([]);
  });

  it.each([
    ["left to right", "ltr", [true, false], 90, [false, true]],
    ["right to left", "rtl", [false, true], -90, [true, false]],
  ] as const)(
    "hides the edge fade of the end the list shows, %s",
    async (_, dir, atStart, scrolled, atEnd) => {
      // The five cards overflow a phone-wide list by 90 pixels.
      vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockReturnValue(480);
      vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(390);
      // The direction is set before rendering so that the first edge measurement already uses it.
      // In right-to-left, `scrollLeft` starts at 0 on the right and falls to -90 at the left end.
      document.documentElement.dir = dir;
      try {
        show(() => <DJBeat />);
        await act(() => settle());
        const fades = () =>
          [...document.querySelectorAll<HTMLImageElement>(".dj-beat-list__edge")].map((f) => f.hidden);
        // The pairs are left fade, then right fade; true means hidden because the list already
        // shows that end.
        expect(fades()).toEqual(atStart);
        const list = document.querySelector<HTMLElement>(".dj-beat-list__scroll")!;
        list.scrollLeft = scrolled;
        fireEvent.scroll(list);
        await act(() => settle());
        expect(fades()).toEqual(atEnd);
      } finally {
        // The document is shared by the tests in this file, so the direction is put back even when
        // an assertion throws.
        document.documentElement.dir = "";
      }
    },
  );

  it("opens the DJ beat screen from its control button", async () => {
    show(() => <DJBeat />);
    await press(screen.getByRole("button", { name: "«MAPP_SID_BOOMSPIRE_WEB_DJ_BEAT_CONTROL»" }));
    expect(routes.top?.route.settings.name).toBe("/djbeat");
  });
});
