/*
 * Gives numeric codes for sound settings: SoundSettingTypes tells which setting is meant, and the
 * other enumerations hold values or steps for bass, DJ effect, equalizer, mute and volume. A code
 * has meaning only within its own enumeration: 1 is VOLUME in one, PARTY in another and MUTE in a
 * third.
 */
import { enumeration, type MemberOf } from "../utils/enumeration";

export const SoundSettingTypes = enumeration("SoundSettingTypes", {
  VOLUME: 1,
  SUBWOOFER_VOLUME: 2,
  EQ: 3,
  BASS: 4,
  DJ_EFFECT: 5,
  TEMPO: 6,
  MUTE: 7,
  SELECT_DJ_EFFECT: 8,
});
export type SoundSettingTypes = MemberOf<typeof SoundSettingTypes>;

/** The booster's ON travels as 0. */
export const SoundSettingBassValues = enumeration("SoundSettingBassValues", { ON: 0, OFF: 1 });
export type SoundSettingBassValues = MemberOf<typeof SoundSettingBassValues>;

/**
 * Having no effect is code 1, not 0. TEMPO is 7 here but 6 in SoundSettingTypes, so the two are
 * not interchangeable.
 */
export const SoundSettingDJValues = enumeration("SoundSettingDJValues", {
  OFF: 1,
  NOISE: 2,
  FILTER: 3,
  CRUSH: 4,
  CHORUS: 5,
  WAHWAH: 6,
  TEMPO: 7,
});
export type SoundSettingDJValues = MemberOf<typeof SoundSettingDJValues>;

export const SoundSettingEQValues = enumeration("SoundSettingEQValues", {
  PARTY: 1,
  STANDARD: 2,
  HIPHOP: 3,
  EDM: 4,
  ROCK: 5,
  LATIN: 6,
  HOUSE: 7,
  REGGAE: 8,
});
export type SoundSettingEQValues = MemberOf<typeof SoundSettingEQValues>;

/**
 * Unmuted is 2, so neither state has a zero code.
 */
export const SoundSettingMuteState = enumeration("SoundSettingMuteState", { MUTE: 1, UNMUTE: 2 });
export type SoundSettingMuteState = MemberOf<typeof SoundSettingMuteState>;

export const SoundSettingVolumeOptions = enumeration("SoundSettingVolumeOptions", { UNIT_CHANGE: 1 });
export type SoundSettingVolumeOptions = MemberOf<typeof SoundSettingVolumeOptions>;

export const VolumeChange = enumeration("VolumeChange", { INCREMENT: 1, DECREMENT: 2 });
export type VolumeChange = MemberOf<typeof VolumeChange>;
