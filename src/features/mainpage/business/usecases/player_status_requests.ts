/*
 * Requests for playback status, all sent through a `MiniPlayerRepository`. Three of them are fixed
 * calls without arguments, while the play-time one takes its on/off type at each call. None
 * returns a value.
 */
import type { USBplaytimeEnableTypes } from "../../../../core/payload_params/usb_control_settings";
import type { MiniPlayerRepository } from "../repositories/mini_player_repository";
import { fixedCall } from "./fixed_call";

export class GetBTplayerStatus extends fixedCall((repository: MiniPlayerRepository) =>
  repository.getBTplayerStatus(),
) {}
export class GetAuxStateReq extends fixedCall((repository: MiniPlayerRepository) =>
  repository.getAuxStateReq(),
) {}
export class GetUsbStatusInfo extends fixedCall((repository: MiniPlayerRepository) =>
  repository.getUsbStatusInfo(),
) {}

/** Turns the speaker's play-time reports on or off. */
export class GetUsbPlaytime {
  constructor(private readonly repository: MiniPlayerRepository) {}

  /**
   * Takes the type per call because the same use case both starts and stops the reports.
   */
  call(type: USBplaytimeEnableTypes): void {
    this.repository.getUsbPlaytime(type);
  }
}
