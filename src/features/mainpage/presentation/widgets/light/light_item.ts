/*
 * Builds the data behind the light list: for each light effect, its text key, background, icon and
 * optional extra tap action. `CARDS` is the single table; `LightUtils` reads one field from it,
 * and `LightItemInit` combines those fields into items, following the order of
 * `LightEffects.values`.
 */
import { assetPaths } from "../../../../../core/constants/asset_paths";
import { LightEffects } from "../../../../../core/payload_params/illumination_settings";

/** One card of the light list; only the colour mode card has an extra action. */
export interface LightItem {
  /**
   * Its `name` keys the card in the list and its `index` finds the card's flag in
   * `selectedEffects`.
   */
  readonly effect: LightEffects;
  readonly title: string;
  readonly background: string;
  readonly icon: string;
  /**
   * When present, the list runs it on every tap, and selects the effect only if it was not
   * selected yet.
   */
  readonly onTap?: () => void;
}

const CARDS = new Map<LightEffects, { title: string; background: string; icon: string }>([
  [
    LightEffects.ambient,
    {
      title: "MAPP_SID_BOOMSPIRE_RUDUZ_AMBIENT",
      background: assetPaths.lightCardBackground.ambient,
      icon: assetPaths.lightIcon.ambient,
    },
  ],
  [
    LightEffects.party,
    {
      title: "MAPP_SID_BOOMSPIRE_RUDUZ_PARTY",
      background: assetPaths.lightCardBackground.party,
      icon: assetPaths.lightIcon.party,
    },
  ],
  [
    LightEffects.dance,
    {
      title: "MAPP_SID_BOOMSPIRE_RUDUZ_DANCE",
      background: assetPaths.lightCardBackground.dance,
      icon: assetPaths.lightIcon.dance,
    },
  ],
  [
    LightEffects.thunderBolt,
    {
      title: "MAPP_SID_BOOMSPIRE_RUDUZ_THUNDER_BOLT",
      background: assetPaths.lightCardBackground.thunderBolt,
      icon: assetPaths.lightIcon.thunderBolt,
    },
  ],
  [
    LightEffects.star,
    {
      title: "MAPP_SID_BOOMSPIRE_RUDUZ_STAR",
      background: assetPaths.lightCardBackground.star,
      icon: assetPaths.lightIcon.star,
    },
  ],
  [
    LightEffects.colorMode,
    {
      title: "MAPP_SID_BOOMSPIRE_RUDUZ_COLOR_MODE",
      background: assetPaths.lightCardBackground.colorMode,
      icon: assetPaths.lightIcon.colorWheel,
    },
  ],
]);

/**
 * The lookups assert that an entry exists, so an effect without one in `CARDS` throws a TypeError
 * when its field is read.
 */
export const LightUtils = {
  getEffectTitle: (effect: LightEffects) => CARDS.get(effect)!.title,
  getBGIcon: (effect: LightEffects) => CARDS.get(effect)!.background,
  getIcon: (effect: LightEffects) => CARDS.get(effect)!.icon,
};

export const LightItemInit = {
  /** The six cards in list order; `openColorMode` is the colour mode card's extra action. */
  generateEffectItems(openColorMode: () => void): LightItem[] {
    // Order comes from `LightEffects.values`, not from `CARDS`; a new value there needs a table
    // entry too.
    return LightEffects.values.map((effect) => ({
      effect,
      title: LightUtils.getEffectTitle(effect),
      background: LightUtils.getBGIcon(effect),
      icon: LightUtils.getIcon(effect),
      onTap: effect === LightEffects.colorMode ? openColorMode : undefined,
    }));
  },
};
