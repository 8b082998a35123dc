import { assetPaths } from "../../../../core/constants/asset_paths";
import { DJBeatEffects } from "../../business/entities/dj_beat_effects";

/** Title keys and card pictures, in effect index order. */
const TITLES = [
  "MAPP_SID_BOOMSPIRE_RUDUZ_NOISE",
  "MAPP_SID_BOOMSPIRE_RUDUZ_FILTER",
  "MAPP_SID_BOOMSPIRE_RUDUZ_CRUSH",
  "MAPP_SID_BOOMSPIRE_RUDUZ_CHORUS",
  "MAPP_SID_BOOMSPIRE_RUDUZ_WAH_WAH",
] as const;
const { noise, filter, crush, chorus, wahwah } = assetPaths.djBeat;
const PICTURES = [noise, filter, crush, chorus, wahwah] as const;

export const DJBeatUtil = {
  /** The title key of an effect. */
  getEffectTitle(effect: DJBeatEffects): string {
    return TITLES[effect.index]!;
  },
};

/** One effect card: its title key and its picture (cover-fitted). */
export interface DJBeatItem {
  readonly title: string;
  readonly icon: string;
}

export const DJBeatItemInit = {
  /** The five items in effect index order. */
  generateEffectItems(): readonly DJBeatItem[] {
    return DJBeatEffects.values.map((effect) => ({
      title: DJBeatUtil.getEffectTitle(effect),
      icon: PICTURES[effect.index]!,
    }));
  },
};

/** The level as shown: level − 16, with "+" above zero ("-15" … "0" … "+15"). */
export function getSliderText(level: number): string {
  const shown = Math.trunc(level) - 16;
  return shown > 0 ? `+${shown}` : String(shown);
}

/** The tempo as shown: "0.5x" … "1.5x". */
export function getTempoText(value: number): string {
  return `${value.toFixed(1).slice(0, 3)}x`;
}
