import { A11yTexts } from "../../../../../core/app/a11y_texts";
import { assetPaths } from "../../../../../core/constants/asset_paths";
import { useHolder } from "../../../../../core/state/holders";
import { useUnconfirmed } from "../../../../../core/state/unconfirmed";
import { usePhoneSizes } from "../../../../../core/utils/responsive";
import { MiniPlayerCubit } from "../../mini_player_cubit";
import type { BasePlayer } from "./base_player";
import { PlayerIcon, PlayerRipple } from "./player_ripple";
import { useEntityFields } from "./use_mini_player";

/** The bar's play/pause: USB follows the USB player, the others the Bluetooth play status. */
function BarPlayPause({ player }: { player: BasePlayer }) {
  const cubit = useHolder(MiniPlayerCubit);
  const responsive = usePhoneSizes();
  const entity = useEntityFields(player.isUSB ? "usbPlayStatus" : "playbackStatus");
  const play = useUnconfirmed((player.isUSB ? entity.usbPlayStatus : entity.playbackStatus) ?? false);
  const playing = play.shown;
  const icon = !player.isBT && playing ? assetPaths.player.pause : player.playIcon;
  const size = player.isBT ? 40 : responsive.width(24);
  return (
    <PlayerRipple
      label={A11yTexts.playPause}
      size={44}
      disabled={!player.enable}
      onTap={() => {
        play.choose(!playing);
        cubit.changePlaystate();
      }}
    >
      <PlayerIcon src={icon} width={size} dim={!player.enable} />
    </PlayerRipple>
  );
}

/** Previous, play/pause and next; they act only for a player with music. */
export function BarButtons({ player }: { player: BasePlayer }) {
  const cubit = useHolder(MiniPlayerCubit);
  const responsive = usePhoneSizes();
  const iconWidth = responsive.width(24);
  const iconHeight = responsive.height(24.61);
  const step = (forward: boolean) => {
    if (player.isUSB) forward ? cubit.setUsbNextTrack() : cubit.setUsbPreviousTrack();
    else forward ? cubit.changeToNext() : cubit.changeToPrevious();
  };
  return (
    // Transport keys keep their left-to-right order in every language.
    <div
      className="bar-buttons"
      dir="ltr"
      // The 44 px hit areas already hold 10 px beside each 24 px icon; the gap makes up the rest of 18.
      style={{ minInlineSize: responsive.width(104), columnGap: Math.max(0, responsive.width(18) - 20) }}
    >
      <PlayerRipple label={A11yTexts.previous} size={44} disabled={!player.enable} onTap={() => step(false)}>
        <PlayerIcon
          src={assetPaths.player.previous}
          width={iconWidth}
          height={iconHeight}
          dim={!player.enable}
        />
      </PlayerRipple>
      <BarPlayPause player={player} />
      <PlayerRipple label={A11yTexts.next} size={44} disabled={!player.enable} onTap={() => step(true)}>
        <PlayerIcon src={assetPaths.player.next} width={iconWidth} height={iconHeight} dim={!player.enable} />
      </PlayerRipple>
    </div>
  );
}
