import { assetPaths } from "../../../../../core/constants/asset_paths";
import { AuxFullPlayer, type BaseFullPlayer, BtFullPlayer, UsbFullPlayer } from "./base_full_player";

const { player } = assetPaths;

/** The left part of the bar: a source badge, the song lines, the AUX line or the no-music text. */
export type PlayerContent =
  | { readonly kind: "badge"; readonly icon: string; readonly labelKey: string }
  | { readonly kind: "song" }
  | { readonly kind: "aux"; readonly icon: string }
  | { readonly kind: "noMusic" };

/**
 * One variant of the song bar for the current source. A new object means a new variant to
 * draw: the bar rebuilds only when the holder hands it another one.
 */
export abstract class BasePlayer {
  abstract readonly content: PlayerContent;
  /** The sheet a tap on the bar opens; none for no music. */
  abstract readonly fullPlayer: BaseFullPlayer | undefined;
  readonly playIcon: string = player.play;
  readonly enable: boolean = false;
  readonly isBT: boolean = false;
  readonly isUSB: boolean = false;
  readonly isNoMusic: boolean = false;
  readonly isFullPlayerEnabled: boolean = true;
  readonly songProgressBarEnabled: boolean = false;
}

export class BluetoothPlayer extends BasePlayer {
  readonly content = {
    kind: "badge",
    icon: player.bluetoothBadge,
    labelKey: "COM_SID_BLUETOOTH_KR_BLUE",
  } as const;
  readonly fullPlayer = new BtFullPlayer();
  override readonly playIcon = player.playPause40;
  override readonly enable = true;
  override readonly isBT = true;
}

export class UsbPlayer extends BasePlayer {
  readonly content = { kind: "song" } as const;
  readonly fullPlayer = new UsbFullPlayer();
  override readonly enable = true;
  override readonly isUSB = true;
  override readonly songProgressBarEnabled = true;
}

export class AuxPlayer extends BasePlayer {
  readonly content = { kind: "aux", icon: player.auxBadge } as const;
  readonly fullPlayer = new AuxFullPlayer();
}

export class NoMusicPlayer extends BasePlayer {
  readonly content = { kind: "noMusic" } as const;
  readonly fullPlayer = undefined;
  override readonly isNoMusic = true;
  override readonly isFullPlayerEnabled = false;
}
