import { CommandType } from "../../../core/bt/commands";
import { IlluminationSettingTypes } from "../../../core/payload_params/illumination_settings";
import {
  BluetoothStandbyStates,
  LightningModes,
  SystemSettingTypes,
} from "../../../core/payload_params/system_settings";
import { cycle, type Request } from "./request";
import type { Speaker } from "./speaker";

const systemNotify = (type: SystemSettingTypes, value: number) => [
  CommandType.SYSTEM_SETTING_NOTIFY.value,
  type.value,
  value,
];

const reportBtStandby = (speaker: Speaker) =>
  speaker.notify(
    systemNotify(
      SystemSettingTypes.BTSTANDBY,
      (speaker.state.btStandbyOn ? BluetoothStandbyStates.ON : BluetoothStandbyStates.OFF).value,
    ),
  );

const reportLight = (speaker: Speaker) =>
  speaker.notify(systemNotify(SystemSettingTypes.LIGHTING, speaker.state.light.value));

export function setBtStandby(speaker: Speaker, on: boolean): void {
  speaker.state.btStandbyOn = on;
  reportBtStandby(speaker);
}

function setLight(speaker: Speaker, mode: LightningModes): void {
  speaker.state.light = mode;
  reportLight(speaker);
}

/** The light key walks through every mode, off included. */
export const stepLight = (speaker: Speaker) =>
  setLight(speaker, cycle(LightningModes.values, speaker.state.light));

interface SystemSetting {
  report(speaker: Speaker): void;
  set(speaker: Speaker, value: number): void;
}

const SETTINGS = new Map<SystemSettingTypes, SystemSetting>([
  [
    SystemSettingTypes.BTSTANDBY,
    {
      report: reportBtStandby,
      set(speaker, value) {
        const state = BluetoothStandbyStates.lookup(value);
        if (state) setBtStandby(speaker, state === BluetoothStandbyStates.ON);
      },
    },
  ],
  [
    SystemSettingTypes.LIGHTING,
    {
      report: reportLight,
      set(speaker, value) {
        const mode = LightningModes.lookup(value);
        if (mode) setLight(speaker, mode);
      },
    },
  ],
]);

const settingOf = (payload: Uint8Array) => {
  const type = SystemSettingTypes.lookup(payload[1]);
  return type && SETTINGS.get(type);
};

export const systemRequests: readonly Request[] = [
  {
    command: CommandType.SYSTEM_SETTING_INFO_REQ,
    minLength: 2,
    handle: (speaker, payload) => settingOf(payload)?.report(speaker),
  },
  {
    command: CommandType.SYSTEM_SETTING,
    minLength: 3,
    handle: (speaker, payload) => settingOf(payload)?.set(speaker, payload[2]!),
  },
  {
    // The colour is kept for the user mode, and a colour never changes the mode (one arrives
    // after every connection). Only in the user mode, where the lights show it, does the speaker
    // answer with its mode: the app closes its screens on any other light report.
    command: CommandType.ILLUMINATION_SETTING,
    minLength: 5,
    handle(speaker, [, type, red, green, blue]) {
      if (type !== IlluminationSettingTypes.SETCOLOR.value) return;
      speaker.state.colour = [red!, green!, blue!];
      if (speaker.state.light === LightningModes.USER_MODE) reportLight(speaker);
    },
  },
];
