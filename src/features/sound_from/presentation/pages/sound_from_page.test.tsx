// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { NavigatorState } from "../../../../core/navigation/navigator_state";
import type { HolderRegistry } from "../../../../core/state/holders";
import { MusicNotification } from "../../../../core/utils/music_notification";
import { settle } from "../../../../test_support/settle";
import { routeNames, showRoutes, sourceScreenHolders } from "../../../../test_support/source_screens";
import { SpeakerLink } from "../../../../test_support/speaker_link";
import { UsbBrowseCubit } from "../../../usb_browse";

/**
 * Shared by the tests of this file, so openSourceScreen empties its list of sent payloads before a
 * test acts.
 */
const link = new SpeakerLink();
let holders: HolderRegistry;
let navigator: NavigatorState;

/**
 * Five inputs, codes 01 to 05, shown in this order as Bluetooth, USB 1, USB 2, AUX 1 and AUX 2.
 */
const ALL_INPUTS = "05 01 02 03 04 05 00";
/**
 * Four inputs: code 03, USB 2, is left out, which moves both AUX rows up by one place.
 */
const GO_INPUTS = "04 01 02 04 05 00";

/** The speaker reports its inputs (device code, then count and codes) and its source. */
async function speaker(...payloads: string[]): Promise<void> {
  // Unlike a tap, a report drops nothing from the link: what the app sends in answer stays there
  // for the next sent().
  await act(async () => {
    for (const payload of payloads) link.notify(payload);
    await settle();
  });
}

/**
 * Inputs and source are reported before the screen opens, so its first build already knows the
 * source and a later report of another one counts as a change. Bluetooth is the source unless a
 * test names another.
 */
async function openSourceScreen(connectInfo: string, source = "31 01"): Promise<void> {
  holders = sourceScreenHolders(link);
  await speaker(connectInfo, source);
  navigator = await showRoutes(holders, "/soundFrom");
  link.sent();
}

/** Taps and lets the navigator and the holders answer. */
async function click(element: Element): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
    await settle();
  });
}
/** Taps the source row with this accessible name. */
const tap = (name: string) =>
  click(
    screen
      .getAllByRole("listitem")
      .find((row) => row.querySelector(`button[aria-label="${name}"]`))!
      .querySelector("button")!,
  );
/**
 * Takes the first button of each row, which is the row itself; a USB row holds its library button
 * as well.
 */
const rowLabels = () =>
  screen.getAllByRole("listitem").map((row) => row.querySelector("button")!.getAttribute("aria-label"));
/**
 * Counts rows from 0, in the order shown. Only USB rows have this button, so any other index fails
 * at the click.
 */
const libraryOf = (row: number) =>
  screen
    .getAllByRole("listitem")
    [row]!.querySelector("button[aria-label='«MAPP_SID_BOOMSPIRE_WEB_USB_LIBRARY»']")!;

beforeEach(() => {
  // Faked before a screen is shown, so that the 500 ms close and the 2 s wait both run on the
  // clock the tests move.
  vi.useFakeTimers();
  // Replaced by a stub that resolves at once, so a source change raises no real notification.
  vi.spyOn(MusicNotification, "showSoundSourceNotification").mockResolvedValue();
});
afterEach(() => {
  // The screen goes before its holders are closed, and the fake clock is given up last.
  cleanup();
  holders.close();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("source screen rows", () => {
  it("lists the inputs, marks the current one and offers the libraries of the USB rows", async () => {
    // Source 03 is USB 2, so that is the one label without the "not connected" part.
    await openSourceScreen(`02 00 00 30 00 ${ALL_INPUTS}`, "31 03");
    expect(rowLabels()).toEqual([
      "«COM_SID_BLUETOOTH_KR_BLUE» «MAPP_SID_BOOMSPIRE_WEB_NOT_CONNECTED»",
      "«MAPP_SID_BOOMSPIRE_RUDUZ_USB_1» «MAPP_SID_BOOMSPIRE_WEB_NOT_CONNECTED»",
      "«MAPP_SID_BOOMSPIRE_RUDUZ_USB_2»",
      "«MAPP_SID_BOOMSPIRE_RUDUZ_AUX_1» «MAPP_SID_BOOMSPIRE_WEB_NOT_CONNECTED»",
      "«MAPP_SID_BOOMSPIRE_RUDUZ_AUX_2» «MAPP_SID_BOOMSPIRE_WEB_NOT_CONNECTED»",
    ]);
    expect(screen.getAllByText("«COM_SID_CONNECTED_ABBR_IMG»")).toHaveLength(1);
    expect(screen.getAllByRole("button", { name: "«MAPP_SID_BOOMSPIRE_WEB_USB_LIBRARY»" })).toHaveLength(2);
  });

  // Each row gives the reported inputs, the label to tap, the payloads expected in order and the
  // USB number afterwards. The code sent is the row's place counted from 1, plus 1 with the shift:
  // AUX 1 is third of four, so it sends 30 03 without the shift and 30 04 with it. AUX rows send
  // 34 first.
  it.each([
    [
      "AUX1 with the shift",
      `02 00 00 34 00 ${GO_INPUTS}`,
      "«MAPP_SID_BOOMSPIRE_RUDUZ_AUX_1» «MAPP_SID_BOOMSPIRE_WEB_NOT_CONNECTED»",
      ["34", "30 04"],
      3,
    ],
    [
      "AUX1 without it",
      `02 00 00 30 00 ${GO_INPUTS}`,
      "«MAPP_SID_BOOMSPIRE_RUDUZ_AUX_1» «MAPP_SID_BOOMSPIRE_WEB_NOT_CONNECTED»",
      ["34", "30 03"],
      3,
    ],
    [
      "AUX2 with the shift",
      `02 00 00 41 00 ${GO_INPUTS}`,
      "«MAPP_SID_BOOMSPIRE_RUDUZ_AUX_2» «MAPP_SID_BOOMSPIRE_WEB_NOT_CONNECTED»",
      ["34", "30 05"],
      3,
    ],
    ["BT at position 0", `02 00 00 30 00 ${ALL_INPUTS}`, "«COM_SID_BLUETOOTH_KR_BLUE»", ["30 01"], 0],
    [
      "USB2 at position 2",
      `02 00 00 30 00 ${ALL_INPUTS}`,
      "«MAPP_SID_BOOMSPIRE_RUDUZ_USB_2» «MAPP_SID_BOOMSPIRE_WEB_NOT_CONNECTED»",
      ["30 03"],
      1,
    ],
  ])("a tap on %s", async (_, info, row, payloads, usbNumber) => {
    // Bluetooth is the source here, so its row is the only one whose name lacks the "not
    // connected" part.
    await openSourceScreen(info);
    await tap(row);
    expect(link.sent()).toEqual(payloads);
    expect(holders.get(UsbBrowseCubit).currentUsbNumber).toBe(usbNumber);
    // The row tapped shows as the one chosen, pending, until the speaker says so.
    const chosen = screen.getByRole("button", {
      name: row.replace(/ «MAPP_SID_BOOMSPIRE_WEB_NOT_CONNECTED»$/, ""),
      current: true,
    });
    // Tapping the row that is already current leaves nothing to wait for, so only the Bluetooth
    // case has no busy mark. In the other cases the first row has lost its place as current and
    // its label no longer matches.
    expect(chosen.getAttribute("aria-busy")).toBe(row === rowLabels()[0] ? null : "true");
  });

  it("shows a tapped row as chosen and pending until the speaker reports, for at most 2 seconds", async () => {
    await openSourceScreen(`02 00 00 30 00 ${ALL_INPUTS}`);
    // Uses the query form, which gives an empty list where the get form would throw.
    const busy = () =>
      screen.queryAllByRole("button", { busy: true }).map((row) => row.getAttribute("aria-label"));
    await tap("«MAPP_SID_BOOMSPIRE_RUDUZ_AUX_1» «MAPP_SID_BOOMSPIRE_WEB_NOT_CONNECTED»");
    expect(busy()).toEqual(["«MAPP_SID_BOOMSPIRE_RUDUZ_AUX_1»"]);
    // While AUX 1 is pending, the source still reported by the speaker is already shown as not
    // connected.
    expect(rowLabels()[0]).toBe("«COM_SID_BLUETOOTH_KR_BLUE» «MAPP_SID_BOOMSPIRE_WEB_NOT_CONNECTED»");
    // With no report in 2 s, the mark falls back to the last source the speaker gave.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(busy()).toEqual([]);
    expect(rowLabels()[0]).toBe("«COM_SID_BLUETOOTH_KR_BLUE»");
    await tap("«MAPP_SID_BOOMSPIRE_RUDUZ_AUX_1» «MAPP_SID_BOOMSPIRE_WEB_NOT_CONNECTED»");
    // The second tap is confirmed in time, so the row stays current and just stops being busy.
    await speaker("31 04");
    expect(busy()).toEqual([]);
    expect(rowLabels()[3]).toBe("«MAPP_SID_BOOMSPIRE_RUDUZ_AUX_1»");
  });

  it("a name without a key or icon shows the fallback text and no picture", async () => {
    // Two inputs, codes 01 and 00; the second has neither a text nor a picture of its own.
    await openSourceScreen("02 00 00 30 00 02 01 00 00");
    const none = screen.getAllByRole("listitem")[1]!;
    expect(none.textContent).toContain("«NONE»");
    expect(none.querySelector("img")).toBeNull();
    await tap("«NONE» «MAPP_SID_BOOMSPIRE_WEB_NOT_CONNECTED»");
    // The row can be tapped, but there is no switch to ask the speaker for.
    expect(link.sent()).toEqual([]);
  });
});

describe("closing on a source change", () => {
  it("closes 500 ms after the source changed, not before", async () => {
    await openSourceScreen(`02 00 00 30 00 ${ALL_INPUTS}`);
    // From Bluetooth to AUX 1, a real change, which starts the 500 ms.
    await speaker("31 04");
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(routeNames(navigator)).toEqual(["/", "/soundFrom"]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(routeNames(navigator)).toEqual(["/"]);
  });

  it("a repeated report of the same source keeps it open", async () => {
    await openSourceScreen(`02 00 00 30 00 ${ALL_INPUTS}`);
    // Neither the source already current nor the code 00 counts as a change.
    await speaker("31 01", "31 00");
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(routeNames(navigator)).toEqual(["/", "/soundFrom"]);
  });

  it("the first build never closes it, even when the first report comes after", async () => {
    // Set up by hand, because openSourceScreen would report a source before the screen is there.
    // Here the first report goes from no source to USB 1, which must not close the screen.
    holders = sourceScreenHolders(link);
    await speaker(`02 00 00 30 00 ${ALL_INPUTS}`);
    navigator = await showRoutes(holders, "/soundFrom");
    await speaker("31 02");
    // Twice the closing delay, so a close that had been started would have happened.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(routeNames(navigator)).toEqual(["/", "/soundFrom"]);
  });

  it("a close still to come ends with the screen: the screen opened next stays", async () => {
    await openSourceScreen(`02 00 00 30 00 ${ALL_INPUTS}`);
    await speaker("31 04");
    // Leaves and reopens within the 500 ms. The settle between the two lets the first screen go
    // before the second comes, and a timer left over from the first would then pop the second.
    await act(async () => {
      navigator.pop();
      await settle();
      void navigator.pushNamed("/soundFrom");
      await settle();
    });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(routeNames(navigator)).toEqual(["/", "/soundFrom"]);
  });
});

describe("the USB Library button", () => {
  it("of the USB already playing asks for the listing and status only, and opens the folder list", async () => {
    await openSourceScreen(`02 00 00 30 00 ${ALL_INPUTS}`, "31 02");
    link.sent();
    await click(libraryOf(1));
    // No 30 command among them: the stick is already the source, so nothing has to be switched.
    expect(link.sent()).toEqual(["25 02 00 00", "24"]);
    expect(routeNames(navigator)).toEqual(["/", "/soundFrom", "/usbBrowse"]);
    expect(screen.getByRole("heading", { name: "«COM_SID_USB» 1" })).toBeTruthy();
  });

  it("of the other USB switches to it, and that switch closes nothing", async () => {
    await openSourceScreen(`02 00 00 30 00 ${ALL_INPUTS}`, "31 02");
    link.sent();
    await click(libraryOf(2));
    // Just the switch goes out at first; no listing is requested while the speaker still plays the
    // other stick.
    expect(link.sent()).toEqual(["30 03"]);
    expect(holders.get(UsbBrowseCubit).currentUsbNumber).toBe(2);
    // The speaker confirms the switch while the source screen lies beneath the folder list. Such a
    // change would normally close that screen after 500 ms.
    await speaker("31 03");
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(routeNames(navigator)).toEqual(["/", "/soundFrom", "/usbBrowse"]);
    expect(screen.getByRole("heading", { name: "«COM_SID_USB» 2" })).toBeTruthy();
  });

  it.each([
    [0, "«COM_SID_USB» 2"],
    [1, "«COM_SID_USB» 1"],
  ])("in a list that shows USB2 first, on row %i opens the stick titled %s", async (row, title) => {
    // Three inputs in the order 03, 02, 01, so row 0 is USB 2 and row 1 is USB 1. The title has to
    // follow the input's code, not its place in the list.
    await openSourceScreen("02 00 00 30 00 03 03 02 01 00", "31 02");
    await click(libraryOf(row));
    expect(screen.getByRole("heading", { name: title })).toBeTruthy();
  });

  it("after a source change cancels the close still to come, so the folder list stays", async () => {
    await openSourceScreen(`02 00 00 30 00 ${ALL_INPUTS}`);
    // Starts the 500 ms close; the library tap comes before it runs out.
    await speaker("31 02");
    await click(libraryOf(1));
    // Past the moment of the close, which would have taken a route away had it still been pending.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(routeNames(navigator)).toEqual(["/", "/soundFrom", "/usbBrowse"]);
  });
});
