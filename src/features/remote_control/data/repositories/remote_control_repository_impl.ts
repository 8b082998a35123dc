import type { RemoteControlSettingTypes } from "../../../../core/payload_params/remote_control_settings";
import type { RemoteControlRepository } from "../../business/repositories/remote_control_repository";
import type { RemoteControlDataSource } from "../datasources/remote_control_data_source";

/** Short and long presses are the same on the wire: the long press is a key code of its own. */
export class RemoteControlRepositoryImpl implements RemoteControlRepository {
  constructor(private readonly dataSource: RemoteControlDataSource) {}

  sendCommand(key: RemoteControlSettingTypes): void {
    this.dataSource.sendCommand(key);
  }

  sendLongPressCommand(key: RemoteControlSettingTypes): void {
    this.dataSource.sendCommand(key);
  }
}
