import type { CSSProperties } from "react";
import { assetPaths } from "../../../../core/constants/asset_paths";
import { Responsive } from "../../../../core/utils/responsive";
import { assetUrl } from "../../../sound_from";
import { EntryName, type RowSight } from "../../../usb_browse";

/**
 * What every file row shares (its sizes and pictures), set once on the list that holds the rows:
 * a row coming into view while the list moves then costs its name and no styles or pictures of
 * its own.
 */
export function fileRowLook(): CSSProperties {
  return {
    "--usb-file-art-size": `${Responsive.height(50)}px`,
    "--usb-file-name-width": `${Responsive.screenWidth - 192}px`,
    "--usb-file-name-size": `${Responsive.scale(17)}px`,
    "--usb-file-art": `url("${assetUrl(assetPaths.player.music80)}")`,
    "--usb-file-play": `url("${assetUrl(assetPaths.player.play24)}")`,
  } as CSSProperties;
}

/** One file row: the music picture, the scrolling name and the play icon; every row looks the same. */
export function ListTileWithImageTitleWidget({
  name,
  sight = "resting",
}: {
  name: string;
  sight?: RowSight;
}) {
  return (
    <>
      <span className="usb-file-row__art" />
      <bdi className="usb-file-row__name">
        <EntryName text={name} sight={sight} />
      </bdi>
      <span className="usb-file-row__play" />
    </>
  );
}
