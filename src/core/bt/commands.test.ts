import { describe, expect, it } from "vitest";
import { RemoteControlSettingTypes } from "../payload_params/remote_control_settings";
import { SoundSettingBassValues } from "../payload_params/sound_settings";
import { BluetoothStandbyStates } from "../payload_params/system_settings";
import { CommandType } from "./commands";

describe("protocol enumerations", () => {
  it("finds commands by code and raises for an unknown one", () => {
    expect(CommandType.valueOf(0x41)).toBe(CommandType.SOUND_SETTING_NOTIFY);
    expect(String(CommandType.valueOf(0x2c))).toBe("CommandType.USB_BROWSE_1st_FILE_INDEX_REQ_REPLY");
    expect(() => CommandType.valueOf(0x07)).toThrow(RangeError);
    expect(CommandType.values).toHaveLength(43);
  });

  it("keeps the remote's order with FWAY last and no members for 3 and 23", () => {
    const values = RemoteControlSettingTypes.values;
    expect(values).toHaveLength(30);
    expect(values.at(-1)).toBe(RemoteControlSettingTypes.FWAY);
    expect(RemoteControlSettingTypes.FWAY.value).toBe(0);
    expect(RemoteControlSettingTypes.lookup(3)).toBeUndefined();
    expect(RemoteControlSettingTypes.lookup(23)).toBeUndefined();
  });

  it("carries the bass booster's ON as 0 and Bluetooth standby's ON as 1", () => {
    expect([SoundSettingBassValues.ON.value, SoundSettingBassValues.OFF.value]).toEqual([0, 1]);
    expect([BluetoothStandbyStates.ON.value, BluetoothStandbyStates.OFF.value]).toEqual([1, 0]);
  });
});
