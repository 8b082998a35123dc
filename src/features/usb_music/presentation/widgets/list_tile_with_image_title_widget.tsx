import { assetPaths } from "../../../../core/constants/asset_paths";
import { Responsive } from "../../../../core/utils/responsive";
import { assetUrl } from "../../../sound_from";
import { EntryName } from "../../../usb_browse";

/** One file row: the music picture, the scrolling name and the play icon; every row looks the same. */
export function ListTileWithImageTitleWidget({ name, inSight = true }: { name: string; inSight?: boolean }) {
  const art = Responsive.height(50);
  return (
    <>
      <span className="usb-file-row__art" style={{ width: art, height: art }}>
        <img src={assetUrl(assetPaths.player.music80)} alt="" width={23} height={23} />
      </span>
      <bdi className="usb-file-row__name" style={{ width: Responsive.screenWidth - 192 }}>
        <EntryName
          text={name}
          inSight={inSight}
          style={{ fontSize: Responsive.scale(17), color: "#FAFAFF" }}
        />
      </bdi>
      <img src={assetUrl(assetPaths.player.play24)} alt="" width={25} height={25} />
    </>
  );
}
