// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigationservices } from "../../../../../core/app/navigation_services";
import { AppDialogState } from "../../../../../core/components/app_dialog";
import type { NavigatorState } from "../../../../../core/navigation/navigator_state";
import { useRoute } from "../../../../../core/navigation/navigator_view";
import { UsbStatusNotify } from "../../../../../core/payload_params/usb_control_settings";
import { HolderRegistry } from "../../../../../core/state/holders";
import { MusicNotification } from "../../../../../core/utils/music_notification";
import { FakeSoundFrom, FakeUsbBrowse } from "../../../../../test_support/player_fakes";
import { KeyTexts, showScreen } from "../../../../../test_support/screen_harness";
import { settle } from "../../../../../test_support/settle";
import { SpeakerLink } from "../../../../../test_support/speaker_link";
import { StateSource } from "../../../../../test_support/state_source";
import { BtScanAndConnectCubit, showAppDialog } from "../../../../bluetooth_scan_connect";
import {
  UsbBrowseCubit,
  UsbBrowseSnapshot,
  UsbConnectedEntity,
  UsbConnectedModeReceived,
} from "../../../../usb_browse";
import { BackgroundCubit, BackgroundState } from "../../background_cubit";
import { FullPlayerCubit } from "../../full_player_cubit";
import { MiniPlayerCubit } from "../../mini_player_cubit";
import { BottomSongBar } from "./bottom_song_bar";
import { MiniPlayerBar } from "./mini_player_bar";
import { FullPlayerSeekBar, MiniPlayerSeekBar } from "./seek_bars";
import { SongArtist, SongTitle } from "./song_lines";
import { VolumeSlider } from "./volume_slider";

// Counting wrappers: each call is one render of that view.
vi.mock("./mini_player_bar", async (original) => {
  const actual = await original<typeof import("./mini_player_bar")>();
  return { ...actual, MiniPlayerBar: vi.fn(actual.MiniPlayerBar) };
});
vi.mock("./seek_bars", async (original) => {
  const actual = await original<typeof import("./seek_bars")>();
  return {
    ...actual,
    MiniPlayerSeekBar: vi.fn(actual.MiniPlayerSeekBar),
    FullPlayerSeekBar: vi.fn(actual.FullPlayerSeekBar),
  };
});
vi.mock("./song_lines", async (original) => {
  const actual = await original<typeof import("./song_lines")>();
  return { ...actual, SongTitle: vi.fn(actual.SongTitle), SongArtist: vi.fn(actual.SongArtist) };
});
vi.mock("./volume_slider", async (original) => {
  const actual = await original<typeof import("./volume_slider")>();
  return { ...actual, VolumeSlider: vi.fn(actual.VolumeSlider) };
});

/** Every page has a song bar but the DJ page. */
function Page() {
  const { entry } = useRoute();
  return entry.route.settings.name === "/djbeat" ? <p>DJ</p> : <BottomSongBar />;
}

const link = new SpeakerLink();
let soundFrom: FakeSoundFrom;
let usbBrowse: FakeUsbBrowse;
let miniPlayer: MiniPlayerCubit;
let navigator: NavigatorState;

const step = async (action: () => void = () => {}) => {
  await act(async () => {
    action();
    await settle();
  });
};

/** The routes on the stack, bottom first: page names, and the kind of the others. */
const stack = () => navigator.stack.map((entry) => entry.route.settings.name ?? entry.route.kind);
const top = () => within(document.querySelectorAll<HTMLElement>(".route:not([inert])")[0]!);
const bar = () => within(document.querySelector<HTMLElement>(".route:not([hidden]) .mini-player")!);
/** The bar's content is the control that opens the full player; it is named by what it shows. */
const openControl = () => bar().getAllByRole("button")[0]!;

beforeEach(async () => {
  vi.spyOn(MusicNotification, "showSoundSourceNotification").mockResolvedValue();
  soundFrom = new FakeSoundFrom();
  usbBrowse = new FakeUsbBrowse();
  miniPlayer = new MiniPlayerCubit(link.connection, soundFrom, usbBrowse);
  const holders = new HolderRegistry()
    .add(BtScanAndConnectCubit, () => link.connection as unknown as BtScanAndConnectCubit, { lazy: false })
    .add(UsbBrowseCubit, () => usbBrowse as unknown as UsbBrowseCubit, { lazy: false })
    .add(BackgroundCubit, () => new StateSource(new BackgroundState("")) as unknown as BackgroundCubit, {
      lazy: false,
    })
    .add(MiniPlayerCubit, () => miniPlayer, { lazy: false })
    .add(FullPlayerCubit, () => new FullPlayerCubit(), { lazy: false });
  navigator = showScreen(holders, () => <Page />);
  Navigationservices.navigatiorKey.currentContext = {
    translate: (key) => new KeyTexts().translate(key),
    navigator,
  };
  await step();
  link.sent();
});
afterEach(() => {
  cleanup();
  miniPlayer.close();
  Navigationservices.navigatiorKey.currentContext = null;
  AppDialogState.isAppDialogOpen = false;
  vi.restoreAllMocks();
});

async function playUsb(): Promise<void> {
  await step(() => {
    soundFrom.report("usb1");
    usbBrowse.status(3);
    link.notify("22 01 05 54 72 61 63 6B");
    link.notify("22 02 03 41 6E 6E");
    link.notify("23 00 00 05 00 03 00");
  });
  link.sent();
}

async function openFullPlayer(): Promise<void> {
  await step(() => fireEvent.click(openControl()));
  expect(stack()).toEqual(["/", "sheet"]);
}

describe("song bar", () => {
  it.each<[string, string, string[]]>([
    ["«MAPP_SID_BOOMSPIRE_WEB_PREVIOUS»", "bt", ["70 13"]],
    ["«MAPP_SID_BOOMSPIRE_WEB_NEXT»", "bt", ["70 12"]],
    ["«MAPP_SID_BOOMSPIRE_WEB_PLAY_PAUSE»", "bt", ["70 11"]],
    ["«MAPP_SID_BOOMSPIRE_WEB_PREVIOUS»", "usb1", ["21 02"]],
    ["«MAPP_SID_BOOMSPIRE_WEB_NEXT»", "usb1", ["21 03"]],
    ["«MAPP_SID_BOOMSPIRE_WEB_PLAY_PAUSE»", "usb1", ["70 11"]],
  ])("%s on the %s bar sends %j and opens nothing", async (label, source, payloads) => {
    if (source === "bt") await step(() => soundFrom.report("bt"));
    else await playUsb();
    link.sent();
    await step(() => fireEvent.click(bar().getByRole("button", { name: label })));
    expect(link.sent()).toEqual(payloads);
    expect(stack()).toEqual(["/"]);
  });

  it.each<[string, string]>([
    ["bt", "«COM_SID_BLUETOOTH_KR_BLUE»"],
    ["aux2", "«MAPP_SID_BOOMSPIRE_RUDUZ_NOW_PLAYING»"],
  ])("on %s the open control reads the player's name, then %s", async (source, name) => {
    await step(() => soundFrom.report(source));
    expect(bar().getByRole("button", { name: `«MAPP_SID_BOOMSPIRE_WEB_PLAYER» ${name}` })).toBe(
      openControl(),
    );
  });

  it("shows no music and ignores taps on its buttons and on the bar", async () => {
    expect(bar().getByText("«MAPP_SID_BOOMSPIRE_RUDUZ_NO_MUSIC»")).toBeTruthy();
    for (const label of [
      "«MAPP_SID_BOOMSPIRE_WEB_PREVIOUS»",
      "«MAPP_SID_BOOMSPIRE_WEB_PLAY_PAUSE»",
      "«MAPP_SID_BOOMSPIRE_WEB_NEXT»",
    ]) {
      await step(() => fireEvent.click(bar().getByRole("button", { name: label })));
    }
    await step(() => fireEvent.click(document.querySelector(".mini-player")!));
    expect(link.sent()).toEqual([]);
    expect(stack()).toEqual(["/"]);
    expect(
      bar()
        .getAllByRole("button")
        .map((button) => button.getAttribute("aria-label")),
    ).toEqual([
      "«MAPP_SID_BOOMSPIRE_WEB_PREVIOUS»",
      "«MAPP_SID_BOOMSPIRE_WEB_PLAY_PAUSE»",
      "«MAPP_SID_BOOMSPIRE_WEB_NEXT»",
    ]);
  });

  it("shows the USB title and artist as text, in their own direction", async () => {
    await step(() => {
      soundFrom.report("usb2");
      usbBrowse.status(3);
      link.notify("22 01 08 D7 A9 D7 99 D7 A8 20 31");
      link.notify("22 02 03 3C 62 3E");
    });
    const title = bar().getByText("שיר 1");
    expect(title.getAttribute("dir")).toBe("rtl");
    expect(bar().getByText("<b>").getAttribute("dir")).toBe("ltr");
    expect(document.querySelector(".mini-player b")).toBeNull();
  });

  it("names untitled songs until the speaker sends their names", async () => {
    await step(() => {
      soundFrom.report("usb1");
      usbBrowse.status(3);
    });
    expect(bar().getByText("untitled song")).toBeTruthy();
    expect(bar().getByText("untitled artist")).toBeTruthy();
  });

  it("shows pause while the USB player plays", async () => {
    await playUsb();
    const icon = () =>
      bar()
        .getByRole("button", { name: "«MAPP_SID_BOOMSPIRE_WEB_PLAY_PAUSE»" })
        .querySelector("img")!
        .getAttribute("src");
    expect(icon()).toBe("assets/ic/player/player-play_32x32_FFFFFF.svg");
    await step(() => usbBrowse.playing(true));
    expect(icon()).toBe("assets/ic/player/player-pause_32x32_FFFFFF.svg");
  });
});

describe("notification tap", () => {
  const tapNotification = () =>
    step(() => MusicNotification.selectNotificationStream.add("Notification Tapped"));

  it("with no music returns to the main page", async () => {
    await step(() => void navigator.pushNamed("/soundFrom"));
    await tapNotification();
    expect(stack()).toEqual(["/"]);
  });

  it("opens the full player over a page without a song bar", async () => {
    await playUsb();
    await step(() => void navigator.pushNamed("/soundFrom"));
    await step(() => void navigator.pushNamed("/djbeat"));
    await tapNotification();
    expect(stack()).toEqual(["/", "/soundFrom", "/djbeat", "sheet"]);
  });

  it("opens one full player, from the top-most bar only, and not a second one", async () => {
    await playUsb();
    await step(() => void navigator.pushNamed("/soundFrom"));
    await tapNotification();
    expect(stack()).toEqual(["/", "/soundFrom", "sheet"]);
    await tapNotification();
    expect(stack()).toEqual(["/", "/soundFrom", "sheet"]);
    expect(top().getByText("Track")).toBeTruthy();
  });
});

describe("full player", () => {
  it.each<[string, string, string]>([
    [
      "bt",
      "MAPP_SID_BOOMSPIRE_CEAPR_LISTEN_TO_MUSIC_FROM_DEVICES_THAT_CONNECT_BY_BLUETOOTH",
      "assets/ic/common/3.0x/bluetooth_24x24_EAEAEB.png",
    ],
    [
      "aux1",
      "MAPP_SID_BOOMSPIRE_RUDUZ_LISTEN_TO_MUSIC_FROM_DEVICES_THAT_CAN_BE_CONNECTED_BY_AUX_CABLE",
      "assets/ic/player/AUX_80x80_FFFFFF.png",
    ],
  ])("for %s tells where the music comes from", async (source, note, picture) => {
    await step(() => soundFrom.report(source));
    await openFullPlayer();
    expect(top().getByText(`«${note}»`)).toBeTruthy();
    expect(document.querySelector(`.song-icon img`)!.getAttribute("src")).toBe(picture);
    expect(top().queryByRole("progressbar")).toBeNull();
    expect(top().queryByRole("button", { name: "«MAPP_SID_BOOMSPIRE_WEB_PREVIOUS»" }) !== null).toBe(
      source === "bt",
    );
  });

  it("for USB shows the song, its time and sends the remote's keys for previous and next", async () => {
    await playUsb();
    await openFullPlayer();
    expect(top().getByText("Track")).toBeTruthy();
    expect(top().getByText("Ann")).toBeTruthy();
    expect(top().getByRole("progressbar").getAttribute("aria-valuetext")).toBe("0:05 / 3:00");
    expect(top().getByText("0:05")).toBeTruthy();
    expect(top().getByText("3:00")).toBeTruthy();
    await step(() =>
      fireEvent.click(top().getByRole("button", { name: "«MAPP_SID_BOOMSPIRE_WEB_PREVIOUS»" })),
    );
    await step(() => fireEvent.click(top().getByRole("button", { name: "«MAPP_SID_BOOMSPIRE_WEB_NEXT»" })));
    await step(() => fireEvent.click(top().getByRole("button", { name: "«MAPP_SID_BOOMSPIRE_WEB_PLAY»" })));
    expect(link.sent()).toEqual(["70 13", "70 12", "70 11"]);
  });

  it("draws a total time of 0 as 1", async () => {
    await playUsb();
    await step(() => link.notify("23 00 00 00 00 00 00"));
    await openFullPlayer();
    expect(top().getByRole("progressbar").getAttribute("aria-valuetext")).toBe("0:00 / 0:01");
  });

  it("asks for the next repeat mode and shows it at once, then as the speaker reports it", async () => {
    await playUsb();
    await openFullPlayer();
    await step(() => link.notify("2E 01 05"));
    const repeat = top().getByRole("button", { name: "«MAPP_SID_BOOMSPIRE_WEB_REPEAT_OFF»" });
    expect(repeat.querySelector("img")!.getAttribute("src")).toBe(
      "assets/ic/player/music_shuffle on_24x24_FFFFFF.svg",
    );
    await step(() => fireEvent.click(repeat));
    expect(link.sent()).toEqual(["2D 01 01"]);
    const chosen = top().getByRole("button", { name: "«MAPP_SID_BOOMSPIRE_WEB_REPEAT_ONE»" });
    expect(chosen.querySelector("img")!.getAttribute("src")).toBe(
      "assets/ic/player/music_repeat off_32x32_FFFFFF.svg",
    );
    // A second tap before the report asks for the mode after the one shown.
    await step(() => fireEvent.click(chosen));
    expect(link.sent()).toEqual(["2D 01 02"]);
    await step(() => link.notify("2E 01 01"));
    expect(top().getByRole("button", { name: "«MAPP_SID_BOOMSPIRE_WEB_REPEAT_ONE»" })).toBeTruthy();
  });

  it.each<[string, string[], string, ("up" | "down")[], string[]]>([
    ["no report: 10, steps both ways", [], "10", ["down", "up"], ["40 01 01 02", "40 01 01 01"]],
    ["volume 0: no step below", ["41 01 00"], "0", ["down", "up"], ["40 01 01 01"]],
    ["volume 50: no step above", ["41 01 32"], "50", ["up", "down"], ["40 01 01 02"]],
    [
      "volume 80 from the speaker: shown as it is, no step above",
      ["41 01 50"],
      "80",
      ["up", "down"],
      ["40 01 01 02"],
    ],
  ])("volume row with %s", async (_, reports, number, taps, payloads) => {
    await step(() => soundFrom.report("bt"));
    for (const report of reports) await step(() => link.notify(report));
    await openFullPlayer();
    link.sent();
    expect(top().getByRole("status", { name: `${number} «MAPP_SID_BOOMSPIRE_WEB_VOLUME»` }).textContent).toBe(
      number,
    );
    for (const direction of taps) {
      const name =
        direction === "up" ? "«MAPP_SID_BOOMSPIRE_WEB_VOLUME_UP»" : "«MAPP_SID_BOOMSPIRE_WEB_VOLUME_DOWN»";
      await step(() => fireEvent.click(top().getByRole("button", { name })));
    }
    expect(link.sent()).toEqual(payloads);
  });

  describe.each<{ control: string; before: string; chosen: string; confirm: () => void }>([
    {
      control: "«MAPP_SID_BOOMSPIRE_WEB_PLAY_PAUSE»",
      before: "play",
      chosen: "pause",
      confirm: () => usbBrowse.playing(true),
    },
    {
      control: "«MAPP_SID_BOOMSPIRE_WEB_PLAY»",
      before: "«MAPP_SID_BOOMSPIRE_WEB_PLAY»",
      chosen: "«MAPP_SID_BOOMSPIRE_WEB_PAUSE»",
      confirm: () => usbBrowse.playing(true),
    },
    {
      control: "«MAPP_SID_BOOMSPIRE_WEB_MUTE_ON»",
      before: "«MAPP_SID_BOOMSPIRE_WEB_MUTE_ON»",
      chosen: "«MAPP_SID_BOOMSPIRE_WEB_MUTE_OFF»",
      confirm: () => link.notify("41 07 01"),
    },
    {
      control: "«MAPP_SID_BOOMSPIRE_WEB_VOLUME_UP»",
      before: "20 «MAPP_SID_BOOMSPIRE_WEB_VOLUME»",
      chosen: "21 «MAPP_SID_BOOMSPIRE_WEB_VOLUME»",
      confirm: () => link.notify("41 01 15"),
    },
  ])("$control", ({ control, before, chosen, confirm }) => {
    /** What the control shows: the bar's play icon, the volume number or the button's name. */
    const shown = () => {
      if (control === "«MAPP_SID_BOOMSPIRE_WEB_PLAY_PAUSE»") {
        const icon = bar().getByRole("button", { name: control }).querySelector("img")!.getAttribute("src");
        return /player-(play|pause)_32/.exec(icon ?? "")?.[1];
      }
      if (control === "«MAPP_SID_BOOMSPIRE_WEB_VOLUME_UP»")
        return top().getByRole("status").getAttribute("aria-label");
      return top()
        .getByRole("button", { name: new RegExp(`^(${before}|${chosen})$`) })
        .getAttribute("aria-label");
    };
    const tapControl = async () => {
      await playUsb();
      await step(() => link.notify("41 01 14"));
      if (control !== "«MAPP_SID_BOOMSPIRE_WEB_PLAY_PAUSE»") await openFullPlayer();
      link.sent();
      expect(shown()).toBe(before);
      const scope = control === "«MAPP_SID_BOOMSPIRE_WEB_PLAY_PAUSE»" ? bar() : top();
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      await step(() => fireEvent.click(scope.getByRole("button", { name: control })));
      expect(link.sent()).toHaveLength(1);
    };
    afterEach(() => vi.useRealTimers());

    it("shows the chosen value at once and keeps it once the speaker confirms", async () => {
      await tapControl();
      expect(shown()).toBe(chosen);
      await step(confirm);
      await step(() => vi.advanceTimersByTime(2000));
      expect(shown()).toBe(chosen);
    });

    it("goes back to the speaker's value when the speaker does not confirm within 2 seconds", async () => {
      await tapControl();
      await step(() => vi.advanceTimersByTime(1999));
      expect(shown()).toBe(chosen);
      await step(() => vi.advanceTimersByTime(1));
      expect(shown()).toBe(before);
    });
  });

  it.each<[string, string, string, string]>([
    [
      "41 01 14",
      "«MAPP_SID_BOOMSPIRE_WEB_MUTE_ON»",
      "assets/ic/player/volume_media_24x24_primary.svg",
      "40 07 00 01 00",
    ],
    [
      "41 07 01",
      "«MAPP_SID_BOOMSPIRE_WEB_MUTE_OFF»",
      "assets/ic/player/volume_mute_24x24_primary.svg",
      "40 07 00 02 00",
    ],
    [
      "41 01 00",
      "«MAPP_SID_BOOMSPIRE_WEB_MUTE_ON»",
      "assets/ic/player/volume_media_no sound_24x24_primary.svg",
      "40 07 00 01 00",
    ],
  ])("after %s the mute control reads %s with %s and sends %s", async (report, label, icon, payload) => {
    await step(() => soundFrom.report("bt"));
    await step(() => link.notify(report));
    await openFullPlayer();
    link.sent();
    const mute = top().getByRole("button", { name: label });
    expect(mute.querySelector("img")!.getAttribute("src")).toBe(icon);
    await step(() => fireEvent.click(mute));
    expect(link.sent()).toEqual([payload]);
  });

  it.each<[UsbStatusNotify, string]>([
    [UsbStatusNotify.noUsb, "MAPP_SID_BOOMSPIRE_CEAPR_NO_USB_CONNECTED_PLEASE_CHECK_AND_RETRY"],
    [UsbStatusNotify.noUsbContent, "MAPP_SID_BOOMSPIRE_CEAPR_NO_USB_CONTENT_FOUND"],
    [UsbStatusNotify.noSupport, "MAPP_SID_BOOMSPIRE_CEAPR_THE_USB_DEVICE_CANNOT_BE_RECOGNIZED"],
    [UsbStatusNotify.fileError, "MAPP_SID_BOOMSPIRE_CEAPR_USB_ERROR"],
  ])(
    "a USB error %s closes an open dialog, tells %s, and OK goes back to the main page",
    async (status, message) => {
      await playUsb();
      await step(() => void navigator.pushNamed("/soundFrom"));
      await openFullPlayerFromTop();
      await step(() => showAppDialog([{ label: "Other", action: () => {} }], ["Another question"]));
      expect(stack()).toEqual(["/", "/soundFrom", "sheet", "dialog"]);
      await step(() =>
        usbBrowse.emit(
          new UsbConnectedModeReceived(
            new UsbBrowseSnapshot().with({ usbConnected: new UsbConnectedEntity(false, status) }),
          ),
        ),
      );
      expect(stack()).toEqual(["/", "/soundFrom", "sheet", "dialog"]);
      const dialog = screen.getByRole("alertdialog", { name: "USB Error" });
      expect(within(dialog).getByText(`«${message}»`)).toBeTruthy();
      expect(screen.queryByText("Another question")).toBeNull();
      await step(() => fireEvent.click(within(dialog).getByRole("button", { name: "OK" })));
      expect(stack()).toEqual(["/"]);
    },
  );

  it("ignores a USB report that is no error", async () => {
    await playUsb();
    await openFullPlayer();
    await step(() =>
      usbBrowse.emit(
        new UsbConnectedModeReceived(
          new UsbBrowseSnapshot().with({ usbConnected: new UsbConnectedEntity(true) }),
        ),
      ),
    );
    expect(stack()).toEqual(["/", "sheet"]);
  });
});

async function openFullPlayerFromTop(): Promise<void> {
  await step(() => fireEvent.click(openControl()));
}

describe("renders", () => {
  it("ten play-time notifications redraw only the seek bars and their times", async () => {
    await playUsb();
    await openFullPlayer();
    const views = {
      MiniPlayerBar,
      MiniPlayerSeekBar,
      FullPlayerSeekBar,
      SongTitle,
      SongArtist,
      VolumeSlider,
    };
    for (const view of Object.values(views)) vi.mocked(view).mockClear();
    for (let second = 6; second < 16; second++) {
      await step(() => link.notify(`23 00 00 ${second.toString(16)} 00 03 00`));
    }
    const renders = Object.fromEntries(
      Object.entries(views).map(([name, view]) => [name, vi.mocked(view).mock.calls.length]),
    );
    expect(renders).toEqual({
      MiniPlayerBar: 0,
      MiniPlayerSeekBar: 10,
      FullPlayerSeekBar: 10,
      SongTitle: 0,
      SongArtist: 0,
      VolumeSlider: 0,
    });
    expect(top().getByText("0:15")).toBeTruthy();
  });

  it("a new title redraws the song lines, a volume report only the volume row", async () => {
    await playUsb();
    await openFullPlayer();
    const views = { MiniPlayerBar, FullPlayerSeekBar, SongTitle, VolumeSlider };
    for (const view of Object.values(views)) vi.mocked(view).mockClear();
    const renders = () =>
      Object.fromEntries(
        Object.entries(views).map(([name, view]) => [name, vi.mocked(view).mock.calls.length]),
      );
    const thumb = () => document.querySelector(".volume-row__thumb")?.getAttribute("aria-valuenow");
    const before = thumb();
    await step(() => link.notify("22 01 01 42"));
    await step(() => link.notify("41 01 15"));
    // One title line in the bar and one in the sheet; the volume row draws its number alone...
    expect(renders()).toEqual({ MiniPlayerBar: 0, FullPlayerSeekBar: 0, SongTitle: 2, VolumeSlider: 1 });
    expect(top().getByText("21")).toBeTruthy();
    expect(thumb()).toBe(before);
    // ...and its slider after the next frame.
    await waitFor(() => expect(thumb()).toBe("21"));
    expect(renders()).toEqual({ MiniPlayerBar: 0, FullPlayerSeekBar: 0, SongTitle: 2, VolumeSlider: 2 });
  });
});
