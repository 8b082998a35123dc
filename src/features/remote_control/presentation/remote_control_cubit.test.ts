/*
 * Drives a RemoteControlCubit with real source and DJ holders: speaker reports go in as hex
 * payloads through the link, and the keys that got past the checks come back from sent(). given()
 * must run in each test, since it makes the remote, either before the reports, so that the stream
 * listeners learn the state, or after them, so that the constructor reads it. The key tests cover
 * the two refusal rules, source and DJ effect, with refusals seen as collected toasts. The state
 * tests cover what the remote follows, keeps and stops hearing.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RemoteControlSettingTypes as Key } from "../../../core/payload_params/remote_control_settings";
import { setToastPresenter } from "../../../core/utils/toast";
import { settle } from "../../../test_support/settle";
import { SpeakerLink } from "../../../test_support/speaker_link";
import { BtScanAndConnectCubit } from "../../bluetooth_scan_connect";
import { DjBeatCubit } from "../../djbeat";
import { ConnectInfoCubit, SoundFromCubit } from "../../sound_source";
import { RemoteControlCubit } from "./remote_control_cubit";

/**
 * The context below wraps a key in these marks, so a matching toast proves that the text went
 * through translate.
 */
const NOTICE = "«MAPP_SID_BOOMSPIRE_CEAPR_NOT_AVAILABLE_FOR_CURRENT_SOURCE»";
const context = { translate: (key: string) => `«${key}»` };
const link = new SpeakerLink();
let soundFrom: SoundFromCubit;
let djBeat: DjBeatCubit;
let remote: RemoteControlCubit;
let toasts: string[];
let restoreToasts: () => void;

/** The speaker reports; the remote is made afterwards unless told otherwise. */
async function given(payloads: string[], remoteFirst = false): Promise<void> {
  if (remoteFirst) remote = new RemoteControlCubit(djBeat, soundFrom);
  for (const payload of payloads) link.notify(payload);
  // Reports must reach the holders before the remote is made, because its constructor reads their
  // state only once.
  await settle();
  if (!remoteFirst) remote = new RemoteControlCubit(djBeat, soundFrom);
  await settle();
  // Discards whatever was sent during the setup, so that a test sees its own keys alone.
  link.sent();
}

beforeEach(() => {
  soundFrom = new SoundFromCubit(new BtScanAndConnectCubit(), new ConnectInfoCubit());
  djBeat = new DjBeatCubit(link.connection, soundFrom);
  toasts = [];
  restoreToasts = setToastPresenter((text) => toasts.push(text));
  link.sent();
});
afterEach(() => {
  // Closed in reverse order of making: the remote listens to both holders, and the DJ holder was
  // given the source holder.
  remote.close();
  djBeat.close();
  soundFrom.close();
  restoreToasts();
});

/**
 * Every short key with its payload. The second byte is hexadecimal, so 70 10 follows 70 0F.
 */
const SHORT_KEYS: [Key, string][] = [
  [Key.POWER, "70 01"],
  [Key.LIGHT, "70 02"],
  [Key.BT, "70 04"],
  [Key.USB, "70 05"],
  [Key.AUX, "70 06"],
  [Key.SOUNDMODE, "70 07"],
  [Key.TEMPOMINUS, "70 08"],
  [Key.TEMPOPLUS, "70 09"],
  [Key.EFFECTMINUS, "70 0A"],
  [Key.EFFECTPLUS, "70 0B"],
  [Key.DJ, "70 0C"],
  [Key.FDDOWN, "70 0D"],
  [Key.FDUP, "70 0E"],
  [Key.VOLUMEUP, "70 0F"],
  [Key.VOLUMEDOWN, "70 10"],
  [Key.PLAYPAUSE, "70 11"],
  [Key.NEXT, "70 12"],
  [Key.PREV, "70 13"],
  [Key.MUTE, "70 14"],
  [Key.BASS, "70 15"],
  [Key.PLAYMODE, "70 16"],
];

const LONG_KEYS: [Key, string][] = [
  [Key.LONGPRESSNEXT, "70 18"],
  [Key.LONGPRESSPREV, "70 19"],
  [Key.LONGPRESSBT, "70 1A"],
  [Key.LONGPRESSPLAY, "70 1B"],
  [Key.LONGPRESSBASS, "70 1C"],
  [Key.LONGPRESSEQ, "70 1D"],
  [Key.LONGPRESSVOLUP, "70 1E"],
  [Key.LONGPRESSVOLDOWN, "70 1F"],
];

describe("RemoteControlCubit keys", () => {
  it.each(SHORT_KEYS)("sends %s as %s on USB with an effect selected", async (key, payload) => {
    // Source usb2 plus a selected effect satisfies both refusal rules, so the whole table can
    // pass, the USB-only and effect keys included.
    await given(["31 03", "41 08 04"]);
    remote.sendCommand(key, context);
    expect(link.sent()).toEqual([payload]);
    expect(toasts).toEqual([]);
  });

  it.each(LONG_KEYS)(
    "sends the long press %s as %s unchecked on aux2 with no effect",
    async (key, payload) => {
      // A state in which short tempo or effect keys would be refused; long presses never consult
      // refuses().
      await given(["31 05"]);
      remote.sendLongPressCommand(key);
      expect(link.sent()).toEqual([payload]);
    },
  );

  // The rules are independent: a selected effect does not admit a tempo key on bt, and usb1 does
  // not admit an effect key without an effect. With no source report the remote counts as on bt,
  // which refuses the folder keys.
  it.each([
    ["Tempo up on bt", ["31 01", "41 08 02"], Key.TEMPOPLUS],
    ["Tempo down on aux1", ["31 04"], Key.TEMPOMINUS],
    ["Repeat on aux1", ["31 04"], Key.PLAYMODE],
    ["Folder up on aux1", ["31 04"], Key.FDUP],
    ["Folder down on aux1", ["31 04"], Key.FDDOWN],
    ["Folder up before any source report", [], Key.FDUP],
    ["DJ effect up with no effect selected", ["31 02"], Key.EFFECTPLUS],
    ["DJ effect down after the effect was turned off", ["31 02", "41 08 03", "41 08 01"], Key.EFFECTMINUS],
    ["DJ effect up while the tempo is selected", ["31 02", "41 08 07"], Key.EFFECTPLUS],
  ])("refuses %s with the notice", async (_, reports, key) => {
    await given(reports);
    remote.sendCommand(key, context);
    expect(link.sent()).toEqual([]);
    expect(toasts).toEqual([NOTICE]);
  });

  // The counterpart: both USB sources admit the USB-only keys, effect keys need no USB, and volume
  // falls under neither rule.
  it.each([
    ["Tempo up on usb2", ["31 03"], Key.TEMPOPLUS, "70 09"],
    ["Repeat on usb1", ["31 02"], Key.PLAYMODE, "70 16"],
    ["DJ effect down on bt with an effect selected", ["31 01", "41 08 05"], Key.EFFECTMINUS, "70 0A"],
    ["DJ effect up on aux1 with an effect selected", ["31 04", "41 08 06"], Key.EFFECTPLUS, "70 0B"],
    ["Volume up on aux1", ["31 04"], Key.VOLUMEUP, "70 0F"],
  ])("sends %s", async (_, reports, key, payload) => {
    await given(reports);
    remote.sendCommand(key, context);
    expect(link.sent()).toEqual([payload]);
    expect(toasts).toEqual([]);
  });

  it("drops a refused key quietly without a context", async () => {
    // On aux1 with no effect, each rule refuses one of the two keys.
    await given(["31 04"]);
    remote.sendCommand(Key.FDUP);
    remote.sendCommand(Key.EFFECTPLUS);
    expect(link.sent()).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it("sends rapid presses each, in order", async () => {
    await given(["31 02"]);
    for (const key of [Key.VOLUMEUP, Key.VOLUMEUP, Key.NEXT, Key.TEMPOPLUS]) remote.sendCommand(key);
    // Read without settling first, so the keys must reach the link synchronously; the repeated
    // volume press is not merged.
    expect(link.sent()).toEqual(["70 0F", "70 0F", "70 12", "70 09"]);
  });
});

describe("RemoteControlCubit state", () => {
  it("follows the source reports made after it", async () => {
    // Both reports arrive through the listener, and the later one wins.
    await given(["31 03", "31 04"], true);
    expect(remote.state.soundSource).toBe("aux1");
    remote.sendCommand(Key.TEMPOPLUS);
    expect(link.sent()).toEqual([]);
  });

  it("follows the DJ selection made after it", async () => {
    await given(["41 08 04"], true);
    expect(remote.isDjBeatSelected).toBe(true);
    link.notify("41 08 01");
    await settle();
    expect(remote.isDjBeatSelected).toBe(false);
  });

  it("takes the source and the DJ selection known when it is made", async () => {
    // No report follows the remote's making here, so only the constructor can have supplied these
    // values.
    await given(["31 02", "41 08 03"]);
    expect(remote.state.soundSource).toBe("usb1");
    expect(remote.isDjBeatSelected).toBe(true);
    remote.sendCommand(Key.TEMPOMINUS, context);
    remote.sendCommand(Key.EFFECTPLUS, context);
    expect(link.sent()).toEqual(["70 08", "70 0B"]);
  });

  it("starts on bt before any source report", async () => {
    await given([]);
    expect(remote.state.soundSource).toBe("bt");
    expect(remote.state.showFabLabel).toBe(true);
  });

  it("ignores source holder records that carry no source", async () => {
    await given(["31 03"], true);
    link.notify("02 00 00 30 00 02 01 02 00");
    await settle();
    // Shows that the holder did take in the record, so the unchanged usb2 below comes from the
    // remote's filter on the state's type.
    expect(soundFrom.sources).toEqual(["BT", "USB1"]);
    expect(remote.state.soundSource).toBe("usb2");
  });

  it("hears neither holder once closed", async () => {
    await given(["31 02"], true);
    remote.close();
    link.notify("31 04");
    link.notify("41 08 03");
    await settle();
    expect(remote.state.soundSource).toBe("usb1");
    expect(remote.isDjBeatSelected).toBe(false);
    // Gives afterEach an open remote to close instead of the one closed above.
    remote = new RemoteControlCubit(djBeat, soundFrom);
  });

  it("keeps a hidden label through a new source report", async () => {
    await given([], true);
    const emitted: boolean[] = [];
    remote.stream.listen((state) => emitted.push(state.showFabLabel));
    remote.updateFabLabelStatus(false);
    link.notify("31 02");
    await settle();
    // One entry for the label change and one for the source report, whose copyWith carries the
    // hidden label over.
    expect(emitted).toEqual([false, false]);
    expect(remote.state.soundSource).toBe("usb1");
  });
});
