import { RemoteControlTypes } from "../../../../core/payload_params/remote_control_settings";
import { USBcontrolTypes } from "../../../../core/payload_params/usb_control_settings";
import type { MiniPlayerRepository } from "../repositories/mini_player_repository";
import { fixedCall } from "./fixed_call";

/** The play/pause key toggles: the wanted state names the intent, the request is the same. */
export class ChangePlaystate {
  constructor(private readonly repository: MiniPlayerRepository) {}

  call(_playing: boolean): void {
    this.repository.changePlaystate();
  }
}

/** The remote's next and previous keys, for every source. */
export class ChangeToNext extends fixedCall((repository: MiniPlayerRepository) =>
  repository.changeTrack(RemoteControlTypes.NEXT),
) {}
export class ChangeToPrevious extends fixedCall((repository: MiniPlayerRepository) =>
  repository.changeTrack(RemoteControlTypes.PREVIOUS),
) {}

/** The USB player's own track steps. */
export class SetUsbNextTrack extends fixedCall((repository: MiniPlayerRepository) =>
  repository.setUsbTrack(USBcontrolTypes.NEXT_TRACK),
) {}
export class SetUsbPreviousTrack extends fixedCall((repository: MiniPlayerRepository) =>
  repository.setUsbTrack(USBcontrolTypes.PREVIOUS_TRACK),
) {}
