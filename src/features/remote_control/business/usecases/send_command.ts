/*
 * Passes a short press on to the repository it was given; nothing is returned, so the caller
 * learns nothing of the outcome.
 */
import type { RemoteControlSettingTypes } from "../../../../core/payload_params/remote_control_settings";
import type { RemoteControlRepository } from "../repositories/remote_control_repository";

/** A short press of a remote key. */
export class SendCommand {
  constructor(private readonly repository: RemoteControlRepository) {}

  call(key: RemoteControlSettingTypes): void {
    this.repository.sendCommand(key);
  }
}
