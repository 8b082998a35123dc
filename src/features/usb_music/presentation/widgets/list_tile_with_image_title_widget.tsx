import { ScrollableText } from "../../../../core/components/scrollable_text";
import { assetPaths } from "../../../../core/constants/asset_paths";
import { GlobalVariables } from "../../../../core/global_variables/global_variables";
import { Responsive } from "../../../../core/utils/responsive";
import { assetUrl } from "../../../sound_from/presentation/widgets/sound_source_assets";

/** One file row: the music picture, the scrolling name and the play icon; every row looks the same. */
export function ListTileWithImageTitleWidget({ name }: { name: string }) {
  const art = Responsive.height(50);
  return (
    <>
      <span className="usb-file-row__art" style={{ width: art, height: art }}>
        <img src={assetUrl(assetPaths.player.music80)} alt="" width={23} height={23} />
      </span>
      <bdi className="usb-file-row__name" style={{ width: Responsive.screenWidth - 192 }}>
        <ScrollableText
          text={name}
          textDirection={GlobalVariables.textDirection}
          style={{ fontSize: Responsive.scale(17), color: "#FAFAFF" }}
        />
      </bdi>
      <img src={assetUrl(assetPaths.player.play24)} alt="" width={25} height={25} />
    </>
  );
}
