/*
 * Draws the speaker in a coloured or a plain picture, as the cubit's state says, and names the
 * effects in the alternative text. The state picks the picture, while the effects are read from
 * the cubit itself during the render; a missing effect is left out of the list.
 */
import { useLocalizations } from "../../../../core/app/app_localizations";
import { assetPaths } from "../../../../core/constants/asset_paths";
import { useHolder } from "../../../../core/state/holders";
import { useCubitState } from "../../../../core/state/hooks";
import { useResponsive } from "../../../../core/utils/responsive";
import { DJBeatUtil } from "../../../djbeat";
import { BoomspireIconCubit } from "../boomspire_icon_cubit";
import { LightUtils } from "./light/light_item";

/** The speaker's picture, lit while a light effect plays; screen readers hear the effects' names. */
export function BodyBatteryCard() {
  const texts = useLocalizations();
  const cubit = useHolder(BoomspireIconCubit);
  const { colourPicture } = useCubitState(cubit);
  // The width is derived from the height at 200 to 224, so a scaled height of 448 gives a width of
  // 400.
  const height = useResponsive().height(224);
  return (
    <div style={{ display: "flex", justifyContent: "center" }}>
      <img
        src={colourPicture ? assetPaths.device.statusColor : assetPaths.device.status}
        alt={[
          cubit.lightEffect && texts.translate(LightUtils.getEffectTitle(cubit.lightEffect)),
          cubit.djEffect && texts.translate(DJBeatUtil.getEffectTitle(cubit.djEffect)),
        ]
          .filter(Boolean)
          .join(", ")}
        data-testid="speaker-picture"
        height={height}
        width={(height * 200) / 224}
      />
    </div>
  );
}
