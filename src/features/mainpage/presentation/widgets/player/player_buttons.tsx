/*
 * Draws the transport row of the full player and sends its taps to the cubits. Repeat and
 * play/pause read the speaker's last report through useUnconfirmed, so a tap changes what is shown
 * before the speaker answers. Previous and next show no state and just call MiniPlayerCubit.
 */
import { A11yTexts } from "../../../../../core/app/a11y_texts";
import { assetPaths } from "../../../../../core/constants/asset_paths";
import { useHolder } from "../../../../../core/state/holders";
import { useUnconfirmed } from "../../../../../core/state/unconfirmed";
import { FullPlayerCubit } from "../../full_player_cubit";
import { MiniPlayerCubit } from "../../mini_player_cubit";
import { repeatControl, runRepeat } from "./player_controls";
import { PlayerIcon, PlayerRipple } from "./player_ripple";
import { useEntityFields } from "./use_mini_player";

/** Shows the mode the speaker reported; a tap asks for the next one and shows it at once. */
function RepeatButton() {
  const fullPlayer = useHolder(FullPlayerCubit);
  // The shown mode is the tapped one while it waits for the speaker's report. Without a
  // confirmation the reported mode comes back, after 2 seconds in the screen tests.
  const mode = useUnconfirmed(useEntityFields("usbRepeatMode").usbRepeatMode);
  const control = repeatControl(mode.shown);
  return (
    <PlayerRipple
      label={control.label}
      size={44}
      onTap={() => {
        // An unknown mode has neither next nor command, so a tap does nothing. With mode 5 shown,
        // a tap shows 1 and runs setRepeatOff; a second tap before the report starts from 1 and
        // runs setRepeatOne.
        if (control.next !== undefined) mode.choose(control.next);
        runRepeat(control, fullPlayer);
      }}
    >
      {control.icon && <PlayerIcon src={control.icon} width={32} />}
    </PlayerRipple>
  );
}

function FullPlayPause({ playIcon, bluetoothLayout }: { playIcon: string; bluetoothLayout: boolean }) {
  const cubit = useHolder(MiniPlayerCubit);
  // A missing play status counts as not playing, so the button starts as play.
  const play = useUnconfirmed(useEntityFields("usbPlayStatus").usbPlayStatus ?? false);
  const playing = play.shown;
  // The pause icon appears only outside the Bluetooth layout; there the given icon stays, though
  // the spoken label still follows the play state.
  const icon = playing && !bluetoothLayout ? assetPaths.player.pause : playIcon;
  return (
    <PlayerRipple
      label={playing ? A11yTexts.pause : A11yTexts.play}
      size={48}
      onTap={() => {
        // Only the display learns the target state: changePlaystate takes no argument, so it isn't
        // told whether play or pause was meant.
        play.choose(!playing);
        cubit.changePlaystate();
      }}
    >
      <PlayerIcon src={icon} width={bluetoothLayout ? 48 : 32} />
    </PlayerRipple>
  );
}

/** Repeat, previous, play/pause and next; previous and next are the remote's keys for every source. */
export function PlayerButtons({ playIcon, bluetoothLayout }: { playIcon: string; bluetoothLayout: boolean }) {
  // The Bluetooth layout has no repeat button; an empty space takes its place at the start of the
  // row.
  const cubit = useHolder(MiniPlayerCubit);
  return (
    // Transport keys keep their left-to-right order in every language.
    <div className="player-buttons" dir="ltr">
      {bluetoothLayout ? <div className="player-buttons__space" /> : <RepeatButton />}
      <PlayerRipple label={A11yTexts.previous} size={44} onTap={() => cubit.changeToPrevious()}>
        <PlayerIcon src={assetPaths.player.previous} width={32} />
      </PlayerRipple>
      <FullPlayPause playIcon={playIcon} bluetoothLayout={bluetoothLayout} />
      <PlayerRipple label={A11yTexts.next} size={44} onTap={() => cubit.changeToNext()}>
        <PlayerIcon src={assetPaths.player.next} width={32} />
      </PlayerRipple>
      <div className="player-buttons__end" />
    </div>
  );
}
