import type { USBplaytimeEnableTypes } from "../../../../core/payload_params/usb_control_settings";
import type { MiniPlayerRepository } from "../repositories/mini_player_repository";

export class GetBTplayerStatus {
  constructor(private readonly repository: MiniPlayerRepository) {}

  call(): void {
    this.repository.getBTplayerStatus();
  }
}

export class GetAuxStateReq {
  constructor(private readonly repository: MiniPlayerRepository) {}

  call(): void {
    this.repository.getAuxStateReq();
  }
}

/** Turns the speaker's play-time reports on or off. */
export class GetUsbPlaytime {
  constructor(private readonly repository: MiniPlayerRepository) {}

  call(type: USBplaytimeEnableTypes): void {
    this.repository.getUsbPlaytime(type);
  }
}

export class GetUsbStatusInfo {
  constructor(private readonly repository: MiniPlayerRepository) {}

  call(): void {
    this.repository.getUsbStatusInfo();
  }
}
