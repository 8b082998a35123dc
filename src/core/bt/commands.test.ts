/*
 * Pins the numbers that commands and settings carry in the protocol, together with the order of
 * the enumeration members. The expected tables are written out by hand, so a changed code, a
 * renamed member or a moved one fails here. Lookups are checked in both outcomes: valueOf raises
 * for an unknown code, while lookup answers undefined.
 */
import { describe, expect, it } from "vitest";
import { RemoteControlSettingTypes } from "../payload_params/remote_control_settings";
import { SoundSettingBassValues } from "../payload_params/sound_settings";
import { BluetoothStandbyStates } from "../payload_params/system_settings";
import { CommandType } from "./commands";

/** The command catalogue in its order: code (byte 0) and member. */
const CATALOGUE: [string, string][] = [
  ["00", "RESERVED"],
  ["01", "CONNECT_REQ"],
  ["02", "CONNECT_INFO"],
  ["03", "CONNECT_RESTART_REQ"],
  ["04", "CONNECT_LINK_COMPLETE"],
  ["05", "GROUP_REQ"],
  ["06", "GROUP_STATUS_NOTIFY"],
  ["20", "USB_STATUS_NOTIFY"],
  ["21", "USB_CONTROL_EVENT"],
  ["22", "USB_PLAYTIME_1"],
  ["23", "USB_PLAYTIME_2"],
  ["24", "USB_STATUS_INFO_REQ"],
  ["25", "USB_BROWSE_COMMAND"],
  ["26", "USB_BROWSE_STATUS"],
  ["27", "USB_BROWSE_FOLDER_COUNT_REQ"],
  ["28", "USB_BROWSE_COUNT_REQ_REPLY"],
  ["29", "USB_BROWSE_LISTING_REQ_1"],
  ["2A", "USB_BROWSE_LISTING_REQ_2"],
  ["2B", "USB_PLAYTIME_ENABLE"],
  ["2C", "USB_BROWSE_1st_FILE_INDEX_REQ_REPLY"],
  ["2D", "USB_REPEAT_MODE_SETTING"],
  ["2E", "USB_REPEAT_MODE_NOTIFY"],
  ["30", "SOURCE_SWITCH"],
  ["31", "SOURCE_SWITCH_NOTIFY"],
  ["32", "SOURCE_INFO_REQ"],
  ["33", "AUX_STATE_NOTIFY"],
  ["34", "AUX_STATE_REQ"],
  ["35", "BATTERY_CAPACITY_NOTIFY"],
  ["36", "BATTERY_CAPACITY_REQ"],
  ["37", "BT_PLAY_STATUS_NOTIFY"],
  ["38", "BT_PLAY_STATUS_REQ"],
  ["40", "SOUND_SETTING"],
  ["41", "SOUND_SETTING_NOTIFY"],
  ["42", "SOUND_SETTING_INFO_REQ"],
  ["50", "SYSTEM_SETTING"],
  ["51", "SYSTEM_SETTING_NOTIFY"],
  ["52", "SYSTEM_SETTING_INFO_REQ"],
  ["53", "SYSTEM_SETTING_BT_MULTI_CONNECT_STSTE"],
  ["54", "SYSTEM_SETTING_BT_MULTI_CONNECT_STSTE_NOTIFY"],
  ["55", "SYSTEM_SETTING_BT_MULTI_CONNECT_STSTE_REQ"],
  ["60", "ILLUMINATION_SETTING"],
  ["70", "REMOTE_CONTROL"],
  ["80", "APP_BT_SONG_NAME"],
];

/** The remote's keys in their order, with their codes. */
const REMOTE_KEYS =
  "POWER 1, LIGHT 2, BT 4, USB 5, AUX 6, SOUNDMODE 7, TEMPOMINUS 8, TEMPOPLUS 9, EFFECTMINUS 10, " +
  "EFFECTPLUS 11, DJ 12, FDDOWN 13, FDUP 14, VOLUMEUP 15, VOLUMEDOWN 16, PLAYPAUSE 17, NEXT 18, PREV 19, " +
  "MUTE 20, BASS 21, PLAYMODE 22, LONGPRESSNEXT 24, LONGPRESSPREV 25, LONGPRESSBT 26, LONGPRESSPLAY 27, " +
  "LONGPRESSBASS 28, LONGPRESSEQ 29, LONGPRESSVOLUP 30, LONGPRESSVOLDOWN 31, FWAY 0";

describe("protocol enumerations", () => {
  it("holds the command catalogue in its order, each member found by its code", () => {
    const hex = (code: number) => code.toString(16).toUpperCase().padStart(2, "0");
    // Compares the whole list, so an added or missing member fails as well as a wrong code. A new
    // command needs its row in the catalogue at the same position.
    expect(CommandType.values.map((member) => [hex(member.value), member.name])).toEqual(CATALOGUE);
    for (const [code, name] of CATALOGUE)
      expect(CommandType.valueOf(Number.parseInt(code, 16)).name).toBe(name);
  });

  it("raises for every code that is no command", () => {
    const known = new Set(CATALOGUE.map(([code]) => Number.parseInt(code, 16)));
    // Covers the full range of one byte. The catalogue holds 43 codes, so the other 213 must
    // raise, among them the gaps 07 to 1F, 2F and 39 to 3F.
    for (let code = 0; code < 256; code++) {
      // The call is wrapped in a function so that the matcher can catch the error. Code that
      // passes on a received byte must expect this RangeError.
      if (!known.has(code)) expect(() => CommandType.valueOf(code)).toThrow(RangeError);
    }
  });

  it("finds commands by code and raises for an unknown one", () => {
    // Checks identity, not just equal content: valueOf hands out the member itself, so callers can
    // compare commands with ===.
    expect(CommandType.valueOf(0x41)).toBe(CommandType.SOUND_SETTING_NOTIFY);
    expect(String(CommandType.valueOf(0x2c))).toBe("CommandType.USB_BROWSE_1st_FILE_INDEX_REQ_REPLY");
    expect(() => CommandType.valueOf(0x07)).toThrow(RangeError);
  });

  it("keeps the remote's order with FWAY last and no members for 3 and 23", () => {
    const values = RemoteControlSettingTypes.values;
    // A key's position is not its code. POWER stands at index 0 with code 1, and BT at index 2
    // with code 4, because 3 has no member. Sending an index in place of the value would press
    // another key.
    expect(values.map((key) => `${key.name} ${key.value}`).join(", ")).toBe(REMOTE_KEYS);
    expect(values.at(-1)).toBe(RemoteControlSettingTypes.FWAY);
    expect(RemoteControlSettingTypes.FWAY.value).toBe(0);
    expect(RemoteControlSettingTypes.lookup(3)).toBeUndefined();
    expect(RemoteControlSettingTypes.lookup(23)).toBeUndefined();
  });

  it("carries the bass booster's ON as 0 and Bluetooth standby's ON as 1", () => {
    // The two switches run in opposite directions, so a shared rule such as "on is 1" would turn
    // the bass booster off when it was meant to go on.
    expect([SoundSettingBassValues.ON.value, SoundSettingBassValues.OFF.value]).toEqual([0, 1]);
    expect([BluetoothStandbyStates.ON.value, BluetoothStandbyStates.OFF.value]).toEqual([1, 0]);
  });
});
