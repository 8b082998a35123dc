import { SoundSettingDJValues } from "../../../../core/payload_params/sound_settings";
import { type MemberOf, positional } from "../../../../core/utils/enumeration";

/** The five DJ effects; a member's position is the effect index used everywhere. */
export const DJBeatEffects = positional("DJBeatEffects", [
  "noise",
  "filter",
  "crush",
  "chorus",
  "wahwah",
] as const);
export type DJBeatEffects = MemberOf<typeof DJBeatEffects>;

export const EFFECT_COUNT = DJBeatEffects.values.length;

/** The speaker's code for effect `index`: NOISE for 0 … WAHWAH for 4. */
export function speakerValueOf(index: number): SoundSettingDJValues {
  return SoundSettingDJValues.values[index + 1]!;
}

/** The effect index of a speaker code 2..6; undefined for OFF, TEMPO and unknown codes. */
export function effectIndexOf(code: number): number | undefined {
  const index = code - SoundSettingDJValues.NOISE.value;
  return index >= 0 && index < EFFECT_COUNT ? index : undefined;
}
