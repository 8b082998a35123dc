import { assetPaths } from "../../../../core/constants/asset_paths";
import { useHolder } from "../../../../core/state/holders";
import { useCubitState } from "../../../../core/state/hooks";
import { useResponsive } from "../../../../core/utils/responsive";
import { BoomspireIconCubit } from "../boomspire_icon_cubit";

/** The speaker's picture, lit while a light effect plays; screen readers hear the effects' names. */
export function BodyBatteryCard() {
  const cubit = useHolder(BoomspireIconCubit);
  const { colourPicture } = useCubitState(cubit);
  const height = useResponsive().height(224);
  return (
    <div style={{ display: "flex", justifyContent: "center" }}>
      <img
        src={colourPicture ? assetPaths.device.statusColor : assetPaths.device.status}
        alt={` ${cubit.lightEffectName} ${cubit.djEffectName}`}
        data-testid="speaker-picture"
        height={height}
        width={(height * 200) / 224}
      />
    </div>
  );
}
