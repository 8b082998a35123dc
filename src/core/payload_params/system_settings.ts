/*
 * Numbers the system settings and the values that Bluetooth standby and lighting can take.
 */
import { enumeration, type MemberOf } from "../utils/enumeration";

export const SystemSettingTypes = enumeration("SystemSettingTypes", {
  BTSTANDBY: 1,
  AUTOSTANDBY: 2,
  LIGHTING: 3,
  SOUNDMODE: 4,
});
export type SystemSettingTypes = MemberOf<typeof SystemSettingTypes>;

/** Bluetooth auto power-on; unlike the bass booster, ON travels as 1. */
export const BluetoothStandbyStates = enumeration("BluetoothStandbyStates", { OFF: 0, ON: 1 });
export type BluetoothStandbyStates = MemberOf<typeof BluetoothStandbyStates>;

/**
 * OFF takes 0, so the effects sit one above their LightEffects codes: ambient is 0 there and
 * AMBIENT 1 here, star 4 there and STAR 5 here.
 */
export const LightningModes = enumeration("LightningModes", {
  OFF: 0,
  AMBIENT: 1,
  PARTY: 2,
  DANCE: 3,
  THUNDER: 4,
  STAR: 5,
  LOVER: 6,
  USER_MODE: 7,
});
export type LightningModes = MemberOf<typeof LightningModes>;
