import { RemoteControlTypes } from "../../../../core/payload_params/remote_control_settings";
import { USBcontrolTypes } from "../../../../core/payload_params/usb_control_settings";
import type { MiniPlayerRepository } from "../repositories/mini_player_repository";

/** The play/pause key toggles: the wanted state names the intent, the request is the same. */
export class ChangePlaystate {
  constructor(private readonly repository: MiniPlayerRepository) {}

  call(_playing: boolean): void {
    this.repository.changePlaystate();
  }
}

/** The remote's next or previous key, for every source. */
abstract class ChangeTrack {
  protected abstract readonly direction: RemoteControlTypes;

  constructor(private readonly repository: MiniPlayerRepository) {}

  call(): void {
    this.repository.changeTrack(this.direction);
  }
}

export class ChangeToNext extends ChangeTrack {
  protected readonly direction = RemoteControlTypes.NEXT;
}
export class ChangeToPrevious extends ChangeTrack {
  protected readonly direction = RemoteControlTypes.PREVIOUS;
}

/** The USB player's own track step. */
abstract class SetUsbTrack {
  protected abstract readonly direction: USBcontrolTypes;

  constructor(private readonly repository: MiniPlayerRepository) {}

  call(): void {
    this.repository.setUsbTrack(this.direction);
  }
}

export class SetUsbNextTrack extends SetUsbTrack {
  protected readonly direction = USBcontrolTypes.NEXT_TRACK;
}
export class SetUsbPreviousTrack extends SetUsbTrack {
  protected readonly direction = USBcontrolTypes.PREVIOUS_TRACK;
}
