/*
 * Declares what the DJ effect and tempo operations take as arguments, and the ways in which a
 * level or tempo can be moved.
 */
import type { SoundSettingDJValues } from "../../../../core/payload_params/sound_settings";
import { type MemberOf, positional } from "../../../../core/utils/enumeration";

export interface DJBeatSelectParams {
  /**
   * The speaker's code, not the effect index: speakerValueOf turns index 0 into NOISE.
   */
  readonly effect: SoundSettingDJValues;
  readonly level: number;
}

/**
 * The same shape as DJBeatSelectParams, so the compiler accepts either in place of the other.
 */
export interface DJBeatChangeParams {
  readonly effect: SoundSettingDJValues;
  readonly level: number;
}

export interface TempoParams {
  readonly tempoIndex: number;
}

/** How a level or tempo operation acts. */
export const SliderSettingTypes = positional("SliderSettingTypes", [
  "INCREMENT",
  "DECREMENT",
  "RESET",
  "SET",
  "RESET_DJBEAT",
] as const);
export type SliderSettingTypes = MemberOf<typeof SliderSettingTypes>;
