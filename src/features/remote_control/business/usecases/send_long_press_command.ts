import type { RemoteControlSettingTypes } from "../../../../core/payload_params/remote_control_settings";
import type { RemoteControlRepository } from "../repositories/remote_control_repository";

/** A long press: a key of its own, sent instead of the short one. */
export class SendLongPressCommand {
  constructor(private readonly repository: RemoteControlRepository) {}

  call(key: RemoteControlSettingTypes): void {
    this.repository.sendLongPressCommand(key);
  }
}
