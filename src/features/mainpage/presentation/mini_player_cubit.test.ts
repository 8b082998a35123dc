/*
 * Tests the mini player cubit from its three inputs, the speaker link, the source holder and the
 * USB browser, to its outputs: emitted states, sent frames and system notifications. Frames are
 * written as hex text. Before each test a fresh cubit and fresh fakes are made and the frames sent
 * so far are dropped, while the link itself is shared by the whole file. Reading link.sent empties
 * its record, so an expectation covers only what was sent since the last reading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiType } from "../../../core/bt/bridge_enums";
import { ConnectState } from "../../../core/bt/bt_device";
import { MusicNotification } from "../../../core/utils/music_notification";
import { setUnhandledErrorReporter } from "../../../core/utils/unhandled_error";
import { FakeSoundFrom, FakeUsbBrowse } from "../../../test_support/player_fakes";
import { settle } from "../../../test_support/settle";
import { SpeakerLink } from "../../../test_support/speaker_link";
import { BTScanAndConnectCubitState } from "../../bluetooth_scan_connect";
import { SoundFromCubitModeReceived } from "../../sound_source";
import { UsbBrowseStatusEntity, UsbPlayEntity } from "../../usb_browse";
import type { MiniPlayerFields } from "../business/entities/mini_player_entity";
import { MiniPlayerCubit } from "./mini_player_cubit";
import type { MiniPlayerCubitState } from "./mini_player_cubit_state";
import { AuxPlayer, BluetoothPlayer, NoMusicPlayer, UsbPlayer } from "./widgets/player/base_player";

const link = new SpeakerLink();
let soundFrom: FakeSoundFrom;
let usbBrowse: FakeUsbBrowse;
let cubit: MiniPlayerCubit;
let heard: MiniPlayerCubitState[];
let shown: ReturnType<typeof vi.spyOn>;

/**
 * Replaces the cubit under test and starts a new list of heard states. The listener is added after
 * construction, so tests of a late cubit look at its state instead of this list. It does not close
 * the previous cubit, which the caller has to do first.
 */
function create(): MiniPlayerCubit {
  cubit = new MiniPlayerCubit(link.connection, soundFrom, usbBrowse);
  heard = [];
  cubit.stream.listen((state) => heard.push(state));
  return cubit;
}

/** The fields an entity carries, absent ones left out. */
const fieldsOf = (state: MiniPlayerCubitState): MiniPlayerFields =>
  Object.fromEntries(Object.entries(state.entity).filter(([, value]) => value !== undefined));

beforeEach(async () => {
  // Every test starts with no speaker connected.
  link.connection.emit(BTScanAndConnectCubitState.initial());
  // Replaces the real notification with one that resolves at once, so the tests can count calls
  // without showing anything.
  shown = vi.spyOn(MusicNotification, "showSoundSourceNotification").mockResolvedValue();
  soundFrom = new FakeSoundFrom();
  usbBrowse = new FakeUsbBrowse();
  create();
  await settle();
  link.sent();
});
afterEach(() => {
  // Some tests close the cubit themselves, so it is closed here only if still open.
  if (!cubit.isClosed) cubit.close();
  vi.restoreAllMocks();
});

describe("MiniPlayerCubit notifications", () => {
  it("starts with no music and nothing reported", () => {
    expect(cubit.state.player).toBeInstanceOf(NoMusicPlayer);
    expect(fieldsOf(cubit.state)).toEqual({});
    expect(cubit.state.songChanged).toBe(false);
  });

  // The last column gives songChanged for each emitted state, so its length is also the number of
  // emissions. Volume 14 is hex for 20. A title has its length before its bytes: 03 61 62 63 is
  // abc. Play time is hours, minutes and seconds, first current and then total: 00 03 2A is 3 x 60
  // + 42 = 222 and 01 00 05 is 3605. A new title empties the artist, but an artist leaves the
  // title alone, so the title has to come first.
  it.each<[string, string[], MiniPlayerFields, boolean[]]>([
    ["volume then mute", ["41 01 14", "41 07 01"], { volume: 20, mute: true }, [false, false]],
    ["unmute", ["41 07 01", "41 07 02"], { mute: false }, [false, false]],
    ["Bluetooth play and pause", ["37 02", "37 01"], { playbackStatus: false }, [false, false]],
    ["a Bluetooth status with no field", ["37 02", "37 00"], { playbackStatus: true }, [false, false]],
    [
      "title, then artist",
      ["22 01 03 61 62 63", "22 02 01 42"],
      { songname: "abc", artistName: "B" },
      [true, true],
    ],
    [
      "a new title clears the artist",
      ["22 02 01 42", "22 01 01 78"],
      { songname: "x", artistName: "" },
      [true, true],
    ],
    ["play time", ["23 00 03 2A 01 00 05"], { usbCurrentPlaytime: 222, usbTotalPlaytime: 3605 }, [false]],
    ["repeat mode", ["2E 01 03"], { usbRepeatMode: 3 }, [false]],
    ["an AUX state", ["41 01 09", "33 01"], { volume: 9 }, [false, false]],
    ["a remote key", ["41 01 09", "70 12"], { volume: 9 }, [false, false]],
  ])("%s: %j", async (_, payloads, fields, songChanged) => {
    for (const payload of payloads) link.notify(payload);
    await settle();
    expect(heard.map((state) => state.songChanged)).toEqual(songChanged);
    expect(fieldsOf(cubit.state)).toEqual(fields);
  });

  // A remote key frame carries no field, yet listeners get a fresh state. The player inside must
  // stay the same object, so a known notification is not a reason to rebuild the bar.
  it("re-emits a new record with the same values for a notification that sets nothing", async () => {
    link.notify("41 01 09");
    await settle();
    const before = cubit.state;
    link.notify("70 11");
    await settle();
    expect(heard).toHaveLength(2);
    expect(cubit.state).not.toBe(before);
    expect(cubit.state.player).toBe(before.player);
    expect(fieldsOf(cubit.state)).toEqual({ volume: 9 });
  });

  // The bad frame sits between two good ones. Exactly two states and both values, volume 0C = 12
  // and mute, show that it was dropped whole and that the frame after it was still heard.
  it.each([
    ["a volume without its value", "41 01"],
    ["a Bluetooth status beyond the known ones", "37 07"],
    ["a Bluetooth status of 09", "37 09"],
    ["a short play time", "23 00 03 2A 01 00"],
    ["a title shorter than its length", "22 01 05 61 62"],
    ["a title without its length", "22 01"],
    ["an artist shorter than its length", "22 02 03 E9 00"],
    ["a repeat mode without its mode", "2E 01"],
    ["an AUX state without its state", "33"],
  ])("drops %s, emits nothing and goes on hearing", async (_, payload) => {
    link.notify("41 01 0C");
    link.notify(payload);
    link.notify("41 07 01");
    await settle();
    expect(heard).toHaveLength(2);
    expect(fieldsOf(cubit.state)).toEqual({ volume: 12, mute: true });
  });

  // C3 opens a two-byte UTF-8 character, but 28 cannot continue it, so the title becomes a
  // replacement mark and an opening bracket. In the artist E9 00 is é with the low byte first, and
  // the single 41 left over is read as A.
  it("shows a title of broken UTF-8 with replacement marks and an odd-length UTF-16 artist", async () => {
    link.notify("22 01 02 C3 28");
    link.notify("22 02 03 E9 00 41");
    await settle();
    expect(fieldsOf(cubit.state)).toEqual({ songname: "\uFFFD(", artistName: "éA" });
  });
});

describe("MiniPlayerCubit requests", () => {
  it("asks for volume, subwoofer volume and mute after a connection, in this order", async () => {
    link.report();
    await settle();
    expect(link.sent()).toEqual(["42 01", "42 02", "42 07"]);
  });

  // The commands are wrapped in functions because the table is built before beforeEach has made a
  // cubit. The state must stay the same object: a button press shows nothing by itself, only the
  // speaker's report does.
  it.each<[string, () => void, string[]]>([
    ["changePlaystate", () => cubit.changePlaystate(), ["70 11"]],
    ["changeToNext", () => cubit.changeToNext(), ["70 12"]],
    ["changeToPrevious", () => cubit.changeToPrevious(), ["70 13"]],
    ["setUsbNextTrack", () => cubit.setUsbNextTrack(), ["21 03"]],
    ["setUsbPreviousTrack", () => cubit.setUsbPreviousTrack(), ["21 02"]],
    ["changeMuteState(true)", () => cubit.changeMuteState(true), ["40 07 00 01 00"]],
    ["changeMuteState(false)", () => cubit.changeMuteState(false), ["40 07 00 02 00"]],
    ["getAuxStateReq", () => cubit.getAuxStateReq(), ["34 00"]],
    ["getUsbStatusInfo", () => cubit.getUsbStatusInfo(), ["24"]],
  ])("%s sends %j and leaves the state alone", async (_, command, payloads) => {
    const before = cubit.state;
    command();
    await settle();
    expect(link.sent()).toEqual(payloads);
    expect(cubit.state).toBe(before);
    expect(heard).toEqual([]);
  });

  // The level is held between 0 and 50 before it is shown or sent: 51 becomes 50, sent as 32, and
  // -1 becomes 0. While the slider is still dragged the level is only shown; the frame goes out on
  // release.
  it.each<[number, boolean, number, string[]]>([
    [33, false, 33, []],
    [33, true, 33, ["40 01 02 21 00"]],
    [-1, true, 0, ["40 01 02 00 00"]],
    [51, true, 50, ["40 01 02 32 00"]],
    [255, false, 50, []],
  ])(
    "setVolume(%d, sliderReleased: %s) shows %d and sends %j",
    async (level, released, shownLevel, payloads) => {
      cubit.setVolume(level, released);
      await settle();
      expect(link.sent()).toEqual(payloads);
      expect(heard.map((state) => [state.entity.volume, state.songChanged])).toEqual([[shownLevel, false]]);
    },
  );
});

describe("MiniPlayerCubit sources and USB", () => {
  // The frame sent first sets a current play time of 16 seconds. Bluetooth and AUX reset it to 0,
  // and USB keeps it. A USB source alone sends nothing and shows no music, because the USB player
  // waits for the browser's status. AUX asks for its state before the play time request, and the
  // order is checked.
  it.each<[string, unknown, string[]]>([
    ["bt", BluetoothPlayer, ["2B 02"]],
    ["aux1", AuxPlayer, ["34 00", "2B 02"]],
    ["aux2", AuxPlayer, ["34 00", "2B 02"]],
    ["usb1", NoMusicPlayer, []],
    ["usb2", NoMusicPlayer, []],
  ])("the source %s shows %o and sends %j", async (source, variant, payloads) => {
    link.notify("23 00 00 10 00 01 00");
    await settle();
    soundFrom.report(source);
    await settle();
    expect(cubit.state.player).toBeInstanceOf(variant);
    expect(link.sent()).toEqual(payloads);
    expect(cubit.currentSource).toBe(source);
    expect(cubit.state.entity.usbCurrentPlaytime).toBe(source.startsWith("usb") ? 16 : 0);
  });

  // A change of source must not wipe volume and mute; only the play time is set to 0.
  it("keeps what was reported before the first source report", async () => {
    link.notify("41 01 17");
    link.notify("41 07 01");
    await settle();
    soundFrom.report("bt");
    await settle();
    expect(fieldsOf(cubit.state)).toEqual({ volume: 23, mute: true, usbCurrentPlaytime: 0 });
  });

  it("ignores the source holder's other records", async () => {
    soundFrom.emit(new SoundFromCubitModeReceived());
    await settle();
    expect(heard).toEqual([]);
  });

  it("shows the USB player once the USB browser reports music, and turns play time on", async () => {
    soundFrom.report("usb1");
    await settle();
    // Drops what the source report sent, so that only the answer to the browse status is compared.
    link.sent();
    usbBrowse.status(3);
    await settle();
    expect(cubit.state.player).toBeInstanceOf(UsbPlayer);
    expect(link.sent()).toEqual(["2B 01", "24"]);
    expect(shown).toHaveBeenLastCalledWith({ source: "usb1" });
  });

  // Status 1 removes the USB player and clears the play time, while status 2 keeps the very same
  // player object and its 16 seconds. Both show the notification once without arguments, which is
  // what the inner empty list stands for, and neither sends a frame.
  it.each<[string, number, unknown]>([
    ["no music, over the USB player", 1, NoMusicPlayer],
    ["nothing plays, over the USB player", 2, UsbPlayer],
  ])("browse status %s (%d) shows %o with the no-music notification", async (_, status, variant) => {
    soundFrom.report("usb2");
    usbBrowse.status(3);
    link.notify("23 00 00 10 00 01 00");
    await settle();
    const usbPlayer = cubit.state.player;
    shown.mockClear();
    link.sent();
    usbBrowse.status(status);
    await settle();
    expect(cubit.state.player).toBeInstanceOf(variant);
    if (variant === UsbPlayer) expect(cubit.state.player).toBe(usbPlayer);
    expect(shown.mock.calls).toEqual([[]]);
    expect(link.sent()).toEqual([]);
    expect(cubit.state.entity.usbCurrentPlaytime).toBe(status === 1 ? 0 : 16);
  });

  // With no USB player on show there is nothing to replace, so the player object stays and no
  // notification appears. The play time still falls from 16 to 0.
  it("keeps the no-music player on browse status 1 and tells nobody, but clears the play time", async () => {
    soundFrom.report("usb1");
    link.notify("23 00 00 10 00 01 00");
    await settle();
    const player = cubit.state.player;
    shown.mockClear();
    usbBrowse.status(1);
    await settle();
    expect(cubit.state.player).toBe(player);
    expect(shown).not.toHaveBeenCalled();
    expect(cubit.state.entity.usbCurrentPlaytime).toBe(0);
  });

  it("answers a browse status once while it stays the same, so a speaker that repeats it starts no loop", async () => {
    soundFrom.report("usb1");
    await settle();
    link.sent();
    // A speaker that answers every 24 with its browse status again.
    for (let round = 0; round < 5; round++) {
      usbBrowse.status(3);
      await settle();
    }
    // Five equal reports, one answer: a single pair of frames and a single notification.
    expect([link.sent(), shown.mock.calls.length]).toEqual([["2B 01", "24"], 1]);
    // A change is answered, and a new source starts afresh.
    usbBrowse.status(1);
    // Status 3 counts as new again because status 1 came between; without that step it would be
    // ignored as a repeat.
    usbBrowse.status(3);
    await settle();
    expect(link.sent()).toEqual(["2B 01", "24"]);
    // The new source forgets the last status, so the same 3 is answered again.
    soundFrom.report("usb2");
    usbBrowse.status(3);
    await settle();
    expect(link.sent()).toEqual(["2B 01", "24"]);
  });

  // Status 3 and 1 matter only on USB, so Bluetooth and AUX stay as they are. On USB the values 0,
  // 4 and FF match no known case and must not be taken for music or for its absence.
  it.each<[string, string, number, unknown]>([
    ["Bluetooth", "bt", 3, BluetoothPlayer],
    ["AUX", "aux1", 1, AuxPlayer],
    ["USB", "usb1", 0, NoMusicPlayer],
    ["USB", "usb1", 4, NoMusicPlayer],
    ["USB", "usb1", 0xff, NoMusicPlayer],
  ])("on %s (%s), browse status %d changes nothing and asks nothing", async (_, source, status, variant) => {
    soundFrom.report(source);
    await settle();
    link.sent();
    // Empties the list so that the states caused by the source report do not count.
    heard.length = 0;
    shown.mockClear();
    usbBrowse.status(status);
    await settle();
    expect(cubit.state.player).toBeInstanceOf(variant);
    expect([link.sent(), heard.length, shown.mock.calls]).toEqual([[], 0, []]);
  });

  // The flag is taken although no source has been reported yet.
  it("takes the USB player's playing flag", async () => {
    usbBrowse.playing(true);
    await settle();
    expect(cubit.state.entity.usbPlayStatus).toBe(true);
    usbBrowse.playing(false);
    await settle();
    expect(heard.map((state) => state.entity.usbPlayStatus)).toEqual([true, false]);
  });

  // source, browse status, USB playing → bar, usbPlayStatus, requests
  it.each<[string, number, boolean, unknown, boolean | undefined, string[]]>([
    ["usb1", 3, true, UsbPlayer, true, ["2B 01", "24"]],
    ["usb2", -1, false, NoMusicPlayer, false, []],
    ["usb1", 1, false, NoMusicPlayer, false, []],
    ["bt", 3, true, BluetoothPlayer, undefined, ["2B 02"]],
    ["aux1", -1, false, AuxPlayer, undefined, ["34 00", "2B 02"]],
  ])(
    "made late on %s with browse status %d, playing %s, it shows what is current",
    async (source, status, playing, variant, playFlag, payloads) => {
      // The fakes get their values by plain assignment without a report, so the new cubit can
      // learn them only by reading the current state. On USB it takes the browse status and the
      // playing flag; on Bluetooth and AUX the flag stays unset even if USB plays.
      cubit.close();
      soundFrom.soundSource = source;
      usbBrowse.browseStatus = new UsbBrowseStatusEntity(status);
      usbBrowse.usbPlay = new UsbPlayEntity(playing);
      create();
      await settle();
      expect(cubit.state.player).toBeInstanceOf(variant);
      expect(cubit.state.entity.usbPlayStatus).toBe(playFlag);
      expect(cubit.currentSource).toBe(soundFrom.soundSource);
      expect(link.sent()).toEqual(payloads);
    },
  );
});

describe("MiniPlayerCubit made after the connection", () => {
  // The connection is reported while no cubit is open, and what was sent by then is dropped. The
  // three questions can therefore only come from the new cubit finding the speaker already
  // connected.
  it("asks for volume, subwoofer volume and mute at once", async () => {
    cubit.close();
    link.report();
    await settle();
    link.sent();
    create();
    await settle();
    expect(link.sent()).toEqual(["42 01", "42 02", "42 07"]);
  });

  // The connection holder has a last report here too, but a disconnected one, which must not start
  // the questions.
  it("asks nothing while no speaker is connected", async () => {
    cubit.close();
    link.report(ApiType.connect, ConnectState.disconnected);
    await settle();
    link.sent();
    create();
    await settle();
    expect(link.sent()).toEqual([]);
  });
});

describe("MiniPlayerCubit lifetime", () => {
  // One valid frame for each key: 41 and 22 are routed by their second byte as well, so volume and
  // mute, and title and artist, count separately. A new key in the cubit needs its frame in this
  // list.
  it("withdraws its nine routing keys when closed", async () => {
    const errors: unknown[] = [];
    // Collects errors that would otherwise go to the global reporter; the previous one is put back
    // before the expectation, so a failure does not leave this one in place.
    const restore = setUnhandledErrorReporter((error) => errors.push(error));
    cubit.close();
    for (const payload of [
      "41 01 09",
      "41 07 01",
      "37 02",
      "70 11",
      "22 01 01 41",
      "22 02 01 41",
      "23 00 00 01 00 00 09",
      "2E 01 02",
      "33 01",
    ]) {
      link.notify(payload);
    }
    await settle();
    restore();
    // A controller left with the router would refuse the events, closed, and say so here.
    expect(errors).toEqual([]);
  });

  // Covers all inputs at once: a notification, a connection, a source and a browse status. The
  // last three would each make an open cubit send frames, so the empty list shows that those
  // subscriptions have ended too.
  it("hears nothing and asks nothing once closed", async () => {
    cubit.close();
    link.notify("41 01 09");
    link.report();
    soundFrom.report("bt");
    usbBrowse.status(3);
    await settle();
    expect(heard).toEqual([]);
    expect(link.sent()).toEqual([]);
  });
});
