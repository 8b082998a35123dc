import { CommandType } from "../../../core/bt/commands";
import { SoundSettingBassValues, SoundSettingTypes } from "../../../core/payload_params/sound_settings";
import { BluetoothStandbyStates, SystemSettingTypes } from "../../../core/payload_params/system_settings";

/** What tells one on/off setting from another: its codes, its polarity and its log texts. */
export interface OnOffSettingCodes {
  /** Command and sub-type of its notification; together its routing key. */
  readonly notify: readonly [number, number];
  readonly getPayload: readonly number[];
  setPayload(isOn: boolean): number[];
  /** The value byte of a notification as on or off; undefined for an unknown code. */
  isOnOf(value: number | undefined): boolean | undefined;
  readonly generatorName: string;
  readonly getOperation: string;
  readonly setOperation: string;
  readonly holderName: string;
  readonly listening: string;
  readonly valid: string;
}

/** The bass booster: ON travels as 0, and the set request carries a fixed 00 before the value. */
export const BASS_BOOSTER: OnOffSettingCodes = {
  notify: [CommandType.SOUND_SETTING_NOTIFY.value, SoundSettingTypes.BASS.value],
  getPayload: [CommandType.SOUND_SETTING_INFO_REQ.value, SoundSettingTypes.BASS.value],
  setPayload: (isOn) => [
    CommandType.SOUND_SETTING.value,
    SoundSettingTypes.BASS.value,
    0x00,
    (isOn ? SoundSettingBassValues.ON : SoundSettingBassValues.OFF).value,
  ],
  isOnOf(value) {
    const member = SoundSettingBassValues.lookup(value);
    return member && member === SoundSettingBassValues.ON;
  },
  generatorName: "BassBoosterPayloadGenerator",
  getOperation: "getBassBoosterPayload",
  setOperation: "setBassBoosterPayload",
  holderName: "BassBoosterCubit",
  listening: "listening to Bass Booster stream with currState = ",
  valid: "Inside valid bass booster data",
};

/** Bluetooth power-on (the speaker's Bluetooth standby): ON travels as 1. */
export const BT_AUTO_ON: OnOffSettingCodes = {
  notify: [CommandType.SYSTEM_SETTING_NOTIFY.value, SystemSettingTypes.BTSTANDBY.value],
  getPayload: [CommandType.SYSTEM_SETTING_INFO_REQ.value, SystemSettingTypes.BTSTANDBY.value],
  setPayload: (isOn) => [
    CommandType.SYSTEM_SETTING.value,
    SystemSettingTypes.BTSTANDBY.value,
    (isOn ? BluetoothStandbyStates.ON : BluetoothStandbyStates.OFF).value,
  ],
  isOnOf(value) {
    const member = BluetoothStandbyStates.lookup(value);
    return member && member === BluetoothStandbyStates.ON;
  },
  generatorName: "BTAutoOnPayloadGenerator",
  getOperation: "getBTAutoOnPayload",
  setOperation: "setBTAutoOnPayload",
  holderName: "BTAutoOnCubit",
  listening: "listening to BT Auto On stream with currState = ",
  valid: "Inside valid BT auto on data",
};
