/*
 * Draws the full player sheet as one column from the flags of a BaseFullPlayer, over the current
 * home background. A part that the source lacks is replaced by a blank block or a note, so the
 * parts below it still have something above them. The song lines, seek bar, buttons and volume
 * slider get no song data from here, only layout and icon choices. While the view is mounted it
 * also listens for USB errors, whatever the source is.
 */
import { useAppContext } from "../../../../../core/app/app_context";
import { useNavigator } from "../../../../../core/navigation/navigator_view";
import { useHolder } from "../../../../../core/state/holders";
import { useCubitListener, useCubitState } from "../../../../../core/state/hooks";
import { usePhoneSizes } from "../../../../../core/utils/responsive";
import type { UsbBrowseCubit } from "../../../../usb_browse";
import { UsbConnectedModeReceived } from "../../../../usb_browse";
import { BackgroundCubit } from "../../background_cubit";
import { homeBackground } from "../../pages/home_background";
import type { BaseFullPlayer } from "./base_full_player";
import { ArtistName, CollapseBar, SongIcon, SongName } from "./full_player_parts";
import { PlayerButtons } from "./player_buttons";
import { FullPlayerSeekBar } from "./seek_bars";
import { showUsbErrorDialog } from "./usb_error_dialog";
import { VolumeSlider } from "./volume_slider";

/**
 * Both constants are translation keys, not display text; they go through context.translate when
 * the note is drawn.
 */
const BLUETOOTH_TEXT = "MAPP_SID_BOOMSPIRE_CEAPR_LISTEN_TO_MUSIC_FROM_DEVICES_THAT_CONNECT_BY_BLUETOOTH";
const AUX_TEXT = "MAPP_SID_BOOMSPIRE_RUDUZ_LISTEN_TO_MUSIC_FROM_DEVICES_THAT_CAN_BE_CONNECTED_BY_AUX_CABLE";

/** Shows the USB errors that arrive while the full player is open. */
function useUsbErrors(usbBrowse: UsbBrowseCubit): void {
  const context = useAppContext();
  const navigator = useNavigator();
  useCubitListener(usbBrowse, (state) => {
    // Only a connected-mode report that says "not connected" counts as an error; other states, and
    // reports of a working connection, end here.
    if (!(state instanceof UsbConnectedModeReceived) || state.usbConnected.isConnected) return;
    showUsbErrorDialog(context, state.usbConnected.usbStatus, () => {
      // Pops only when a dialog is on top, so with the sheet or a page on top this callback
      // removes nothing.
      if (navigator.top?.route.kind === "dialog") navigator.pop();
    });
  });
}

/** The full player for one source: picture, song lines or the source's note, time, buttons, volume. */
export function BaseFullPlayerView({
  fullPlayer,
  usbBrowse,
  onClose,
}: {
  fullPlayer: BaseFullPlayer;
  usbBrowse: UsbBrowseCubit;
  onClose: () => void;
}) {
  const context = useAppContext();
  const responsive = usePhoneSizes();
  // The second argument limits redraws to a changed image path; other changes of the background
  // state leave the sheet alone.
  const background = useCubitState(
    useHolder(BackgroundCubit),
    (previous, current) => previous.imagePath !== current.imagePath,
  );
  useUsbErrors(usbBrowse);
  // Sizes passed through h and w scale with the phone's screen; bare numbers, such as the 34 and
  // 50 of the blank blocks, stay fixed pixels.
  const h = (x: number) => responsive.height(x);
  const w = (x: number) => responsive.width(x);
  // For AUX the column becomes picture, 34px blank, AUX note, empty gap, 50px blank, volume. For
  // USB the same places hold the title, artist, seek bar and buttons. The column's width is capped
  // at the screen width, so scaling 360 can't make it wider than the screen.
  return (
    <div className="full-player" style={homeBackground(background.imagePath)}>
      <CollapseBar onClose={onClose} />
      <div style={{ blockSize: h(38), flex: "none" }} />
      <div className="full-player__column" style={{ inlineSize: Math.min(w(360), responsive.screenWidth) }}>
        <SongIcon songIcon={fullPlayer.songIcon} />
        {fullPlayer.showSongName ? <SongName /> : <div style={{ blockSize: 34 }} />}
        {fullPlayer.showArtistName ? (
          <ArtistName />
        ) : (
          <p className="full-player__note" style={{ marginBlockStart: h(3), inlineSize: w(306) }}>
            {context.translate(fullPlayer.bluetoothLayout ? BLUETOOTH_TEXT : AUX_TEXT)}
          </p>
        )}
        {fullPlayer.showSeekBar ? (
          <div className="full-player__seek" style={{ marginBlockStart: h(171), paddingInline: w(27) }}>
            <FullPlayerSeekBar />
          </div>
        ) : (
          <div style={{ marginBlockStart: h(171), inlineSize: w(306) }} />
        )}
        <div style={{ blockSize: h(16) }} />
        {fullPlayer.showPlayerButtons ? (
          <PlayerButtons playIcon={fullPlayer.playIcon} bluetoothLayout={fullPlayer.bluetoothLayout} />
        ) : (
          <div style={{ blockSize: 50, paddingInline: w(10) }} />
        )}
        <div style={{ blockSize: h(30) }} />
        <VolumeSlider />
      </div>
    </div>
  );
}
