/*
 * Holds numeric codes for the remote's keys, with a smaller enumeration for skipping tracks. Both
 * constants share their name with a type taken from their members, so one import serves as value
 * and as type.
 */
import { enumeration, type MemberOf } from "../utils/enumeration";

/** The remote's keys. Codes 3 and 23 are unused; FWAY (0) stands last. */
export const RemoteControlSettingTypes = enumeration("RemoteControlSettingTypes", {
  POWER: 1,
  LIGHT: 2,
  BT: 4,
  USB: 5,
  AUX: 6,
  SOUNDMODE: 7,
  TEMPOMINUS: 8,
  TEMPOPLUS: 9,
  EFFECTMINUS: 10,
  EFFECTPLUS: 11,
  DJ: 12,
  FDDOWN: 13,
  FDUP: 14,
  VOLUMEUP: 15,
  VOLUMEDOWN: 16,
  PLAYPAUSE: 17,
  NEXT: 18,
  PREV: 19,
  MUTE: 20,
  BASS: 21,
  PLAYMODE: 22,
  LONGPRESSNEXT: 24,
  LONGPRESSPREV: 25,
  LONGPRESSBT: 26,
  LONGPRESSPLAY: 27,
  LONGPRESSBASS: 28,
  LONGPRESSEQ: 29,
  LONGPRESSVOLUP: 30,
  LONGPRESSVOLDOWN: 31,
  FWAY: 0,
});
export type RemoteControlSettingTypes = MemberOf<typeof RemoteControlSettingTypes>;

/**
 * The codes equal NEXT (18) and PREV (19) in RemoteControlSettingTypes, so changing one
 * enumeration alone would make them disagree.
 */
export const RemoteControlTypes = enumeration("RemoteControlTypes", { NEXT: 18, PREVIOUS: 19 });
export type RemoteControlTypes = MemberOf<typeof RemoteControlTypes>;
