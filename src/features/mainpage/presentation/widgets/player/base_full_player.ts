/*
 * Tells the full player sheet what to draw for each music source, as read-only flags and icon
 * paths without any behaviour. The base class starts with the optional parts switched off, and a
 * subclass turns on the ones its source has. The bar's player variants create these objects, and
 * BaseFullPlayerView reads them while rendering.
 */
import { assetPaths } from "../../../../../core/constants/asset_paths";

const { player, common } = assetPaths;

/** What the full player sheet shows for a source; the sheet's view draws it. */
export abstract class BaseFullPlayer {
  abstract readonly songIcon: string;
  readonly showSongName: boolean = false;
  readonly showArtistName: boolean = false;
  readonly showSeekBar: boolean = false;
  readonly showPlayerButtons: boolean = false;
  /**
   * Also picks the note shown when showArtistName is false: true gives the Bluetooth text, false
   * the AUX text.
   */
  readonly bluetoothLayout: boolean = false;
  readonly playIcon: string = player.play;
}

export class BtFullPlayer extends BaseFullPlayer {
  readonly songIcon = common.bluetooth24;
  override readonly showPlayerButtons = true;
  override readonly bluetoothLayout = true;
  /**
   * One icon for both states: in the Bluetooth layout the play button never swaps in the pause
   * icon.
   */
  override readonly playIcon = player.playPause40;
}

export class UsbFullPlayer extends BaseFullPlayer {
  readonly songIcon = player.music80;
  override readonly showSongName = true;
  override readonly showArtistName = true;
  override readonly showSeekBar = true;
  override readonly showPlayerButtons = true;
}

export class AuxFullPlayer extends BaseFullPlayer {
  readonly songIcon = player.aux80;
}
