/*
 * Checks which icon, text and text key the device line shows for a reported source. A StateSource
 * stands for the source holder: it has a current state for the cubit to read at construction and a
 * stream to follow afterwards. Tests that listen wait for settle before looking at what was heard.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DeviceInfoHelper } from "../../../core/utils/device_info/device_info_helper";
import { settle } from "../../../test_support/settle";
import { StateSource } from "../../../test_support/state_source";
import {
  SoundFromCubitModeReceived,
  type SoundFromCubitState,
  SoundSourceCubitStateReceived,
} from "../../sound_source";
import { DeviceInfoCubit } from "./device_info_cubit";
import type { DeviceInfoState } from "./device_info_state";

let soundFrom: StateSource<SoundFromCubitState>;
let heard: DeviceInfoState[];

/**
 * Includes the text key, which the equality of DeviceInfoState leaves out, so a wrong key still
 * fails a test.
 */
const line = (state: DeviceInfoState) => [state.iconPath, state.deviceText, state.textKey.name];
const follow = (cubit: DeviceInfoCubit) => cubit.stream.listen((state) => heard.push(state));

beforeEach(() => {
  // Sets the words for this phone again before each test, because one test below clears them in
  // the shared helper.
  DeviceInfoHelper.getDeviceInfo();
  // Starts with a record that names no source, so a new cubit keeps its initial line.
  soundFrom = new StateSource<SoundFromCubitState>(new SoundFromCubitModeReceived());
  heard = [];
});

describe("DeviceInfoCubit", () => {
  it("starts ready to connect", () => {
    expect(line(new DeviceInfoCubit(soundFrom).state)).toEqual([
      "assets/ic/source/svg/bluetooth.svg",
      "Ready to Connect",
      "MAPP_SID_BOOMSPIRE_RUDUZ_READY_TO_CONNECT",
    ]);
  });

  // Sources outside the known five, the empty one and usb3 included, end in the error line instead
  // of an exception.
  it.each([
    [
      "bt",
      "assets/ic/source/svg/bluetooth.svg",
      "MAPP_SID_SOUNDBAR_CAFEB_THIS_PHONE",
      "MAPP_SID_BOOMSPIRE_MIX_RUDUZ_CONNECTED_TO",
    ],
    ["usb1", "assets/ic/source/svg/USB.svg", "USB1", "MAPP_SID_BOOMSPIRE_MIX_RUDUZ_PLAYING_FROM"],
    ["usb2", "assets/ic/source/svg/USB.svg", "USB2", "MAPP_SID_BOOMSPIRE_MIX_RUDUZ_PLAYING_FROM"],
    ["aux1", "assets/ic/source/svg/aux_icon.svg", "AUX1", "MAPP_SID_BOOMSPIRE_MIX_RUDUZ_PLAYING_FROM"],
    ["aux2", "assets/ic/source/svg/aux_icon.svg", "AUX2", "MAPP_SID_BOOMSPIRE_MIX_RUDUZ_PLAYING_FROM"],
    [
      "",
      "assets/ic/source/svg/bluetooth.svg",
      "Error getting device information.",
      "MAPP_SID_BOOMSPIRE_RUDUZ_READY_TO_CONNECT",
    ],
    [
      "usb3",
      "assets/ic/source/svg/bluetooth.svg",
      "Error getting device information.",
      "MAPP_SID_BOOMSPIRE_RUDUZ_READY_TO_CONNECT",
    ],
  ])("source %j shows %s with %s", async (source, icon, text, key) => {
    follow(new DeviceInfoCubit(soundFrom));
    soundFrom.emit(new SoundSourceCubitStateReceived(source));
    await settle();
    expect(heard.map(line)).toEqual([[icon, text, key]]);
  });

  it("shows the error line for Bluetooth while the words for this phone are unset", async () => {
    // Without these words getDeviceInfoAttr throws for bt, and the cubit turns that into the error
    // line.
    DeviceInfoHelper.thisPhoneKey = undefined;
    follow(new DeviceInfoCubit(soundFrom));
    soundFrom.emit(new SoundSourceCubitStateReceived("bt"));
    await settle();
    expect(heard.map((state) => state.deviceText)).toEqual(["Error getting device information."]);
  });

  // Four records give two lines: the second usb1 equals the line already shown, and the mode
  // record carries no source.
  it("does not repeat an equal line and ignores the input list records", async () => {
    follow(new DeviceInfoCubit(soundFrom));
    soundFrom.emit(new SoundSourceCubitStateReceived("usb1"));
    soundFrom.emit(new SoundSourceCubitStateReceived("usb1"));
    soundFrom.emit(new SoundFromCubitModeReceived());
    soundFrom.emit(new SoundSourceCubitStateReceived("aux2"));
    await settle();
    expect(heard.map((state) => state.deviceText)).toEqual(["USB1", "AUX2"]);
  });

  // There is no listener and no settle here: the source must be in the state as soon as the
  // constructor returns.
  it("takes the source reported before it was made", () => {
    soundFrom.emit(new SoundSourceCubitStateReceived("usb2"));
    expect(new DeviceInfoCubit(soundFrom).state.deviceText).toBe("USB2");
  });
});
