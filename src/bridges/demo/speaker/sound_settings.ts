/*
 * Answers the app's sound requests and holds the setters that the keys share with them. A
 * request's second byte picks an entry in `SETTINGS`, which can report its current value and, for
 * some settings, apply a change. Setters write the speaker's state first and then notify, because
 * the reports read their values from that state. DJ effects and tempo follow the same route but
 * are carried out in the DJ module.
 */
import { CommandType } from "../../../core/bt/commands";
import {
  SoundSettingBassValues,
  SoundSettingEQValues,
  SoundSettingMuteState,
  SoundSettingTypes,
  SoundSettingVolumeOptions,
  VolumeChange,
} from "../../../core/payload_params/sound_settings";
import { reportDjEffects, reportDjSelection, reportTempo, setDjEffect, setTempo } from "./dj";
import { soundNotify } from "./payloads";
import { clamp, cycle, type Request } from "./request";
import type { Speaker } from "./speaker";
import { MAX_VOLUME } from "./speaker_state";

const reportVolume = (speaker: Speaker) =>
  speaker.notify(soundNotify(SoundSettingTypes.VOLUME, speaker.state.volume));

const reportMute = (speaker: Speaker) =>
  speaker.notify(
    soundNotify(
      SoundSettingTypes.MUTE,
      (speaker.state.muted ? SoundSettingMuteState.MUTE : SoundSettingMuteState.UNMUTE).value,
    ),
  );

/**
 * On travels as 0 here: 41 04 00 means the booster is on, 41 04 01 that it is off.
 */
const reportBass = (speaker: Speaker) =>
  speaker.notify(
    soundNotify(
      SoundSettingTypes.BASS,
      (speaker.state.bassOn ? SoundSettingBassValues.ON : SoundSettingBassValues.OFF).value,
    ),
  );

const reportSoundMode = (speaker: Speaker) =>
  speaker.notify(soundNotify(SoundSettingTypes.EQ, speaker.state.soundMode.value));

export function setMuted(speaker: Speaker, muted: boolean): void {
  speaker.state.muted = muted;
  reportMute(speaker);
}

/** Any change of level also lifts the mute, as the speaker's own keys do. */
function setVolume(speaker: Speaker, level: number): void {
  // The unmute is reported before the level: a step up from a muted 20 sends 41 07 02, then 41 01
  // 15.
  if (speaker.state.muted) setMuted(speaker, false);
  // Out-of-range levels are pulled to the nearest end, so a request for 100 gives 50. The report
  // follows even if the level did not move.
  speaker.state.volume = clamp(level, 0, MAX_VOLUME);
  reportVolume(speaker);
}

export const stepVolume = (speaker: Speaker, step: number) => setVolume(speaker, speaker.state.volume + step);

export function setBass(speaker: Speaker, on: boolean): void {
  speaker.state.bassOn = on;
  reportBass(speaker);
}

export function setSoundMode(speaker: Speaker, mode: SoundSettingEQValues): void {
  speaker.state.soundMode = mode;
  reportSoundMode(speaker);
}

export const stepSoundMode = (speaker: Speaker) =>
  setSoundMode(speaker, cycle(SoundSettingEQValues.values, speaker.state.soundMode));

/** The level form of a volume request (40 01 02 v 00); the step form has UNIT_CHANGE. */
const VOLUME_LEVEL_OPTION = 2;

/**
 * A setting without `change` is read-only for the app: requests to set it are dropped without a
 * reply.
 */
interface SoundSetting {
  report(speaker: Speaker): void;
  /** Bytes after the sub-type that a change needs, and what the change does. */
  change?: { length: number; apply(speaker: Speaker, args: Uint8Array): void };
}

const SETTINGS = new Map<SoundSettingTypes, SoundSetting>([
  [
    SoundSettingTypes.VOLUME,
    {
      report: reportVolume,
      change: {
        length: 2,
        // For 40 01 02 1E 00 the arguments start at the third byte, so `option` is 2 and `value`
        // is 30. With the step option, `value` is a direction instead, and an unknown direction is
        // ignored.
        apply(speaker, [option, value]) {
          if (option === SoundSettingVolumeOptions.UNIT_CHANGE.value) {
            const step = VolumeChange.lookup(value);
            if (step) stepVolume(speaker, step === VolumeChange.INCREMENT ? 1 : -1);
          } else if (option === VOLUME_LEVEL_OPTION) setVolume(speaker, value!);
        },
      },
    },
  ],
  [
    SoundSettingTypes.SUBWOOFER_VOLUME,
    {
      report: (speaker) =>
        speaker.notify(soundNotify(SoundSettingTypes.SUBWOOFER_VOLUME, speaker.state.subwooferVolume)),
    },
  ],
  [SoundSettingTypes.EQ, { report: reportSoundMode }],
  [
    SoundSettingTypes.BASS,
    {
      report: reportBass,
      change: {
        length: 2,
        // The first argument is skipped: in 40 04 00 00 the last byte is the value. An unknown
        // value changes nothing and sends nothing.
        apply(speaker, [, value]) {
          const bass = SoundSettingBassValues.lookup(value);
          if (bass) setBass(speaker, bass === SoundSettingBassValues.ON);
        },
      },
    },
  ],
  [
    SoundSettingTypes.DJ_EFFECT,
    { report: reportDjEffects, change: { length: 3, apply: (speaker, args) => setDjEffect(speaker, args) } },
  ],
  [
    SoundSettingTypes.TEMPO,
    { report: reportTempo, change: { length: 2, apply: (speaker, [, index]) => setTempo(speaker, index!) } },
  ],
  [
    SoundSettingTypes.MUTE,
    {
      report: reportMute,
      change: {
        length: 2,
        apply(speaker, [, value]) {
          const mute = SoundSettingMuteState.lookup(value);
          if (mute) setMuted(speaker, mute === SoundSettingMuteState.MUTE);
        },
      },
    },
  ],
  [SoundSettingTypes.SELECT_DJ_EFFECT, { report: reportDjSelection }],
]);

/**
 * Gives undefined for a type that is unknown or has no entry, and both handlers below then stay
 * silent.
 */
const settingOf = (payload: Uint8Array) => {
  const type = SoundSettingTypes.lookup(payload[1]);
  return type && SETTINGS.get(type);
};

export const soundRequests: readonly Request[] = [
  {
    command: CommandType.SOUND_SETTING_INFO_REQ,
    minLength: 2,
    handle: (speaker, payload) => settingOf(payload)?.report(speaker),
  },
  {
    command: CommandType.SOUND_SETTING,
    minLength: 2,
    handle(speaker, payload) {
      const change = settingOf(payload)?.change;
      // The 2 stands for the command and type bytes. A DJ change needs 3 more, so 40 05 01 is
      // dropped. `subarray` shares the payload's memory, so an `apply` that keeps its arguments
      // should copy them.
      if (change && payload.length >= 2 + change.length) change.apply(speaker, payload.subarray(2));
    },
  },
];
