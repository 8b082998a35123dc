/*
 * Forwards each mini player action to the injected data source, one call for one call and with
 * unchanged arguments. It keeps no state and catches no errors. The methods that ask for something
 * return nothing either, so the answer has to reach the player by another path.
 */
import type { RemoteControlTypes } from "../../../../core/payload_params/remote_control_settings";
import type { SoundSettingMuteState } from "../../../../core/payload_params/sound_settings";
import type {
  USBcontrolTypes,
  USBplaytimeEnableTypes,
} from "../../../../core/payload_params/usb_control_settings";
import type { MiniPlayerRepository } from "../../business/repositories/mini_player_repository";
import type { MiniPlayerDataSource } from "../datasources/mini_player_datasource";

export class MiniPlayerRespositoryImpl implements MiniPlayerRepository {
  constructor(private readonly dataSource: MiniPlayerDataSource) {}

  changePlaystate(): void {
    this.dataSource.changePlaystate();
  }

  changeTrack(direction: RemoteControlTypes): void {
    this.dataSource.changeTrack(direction);
  }

  setUsbTrack(direction: USBcontrolTypes): void {
    this.dataSource.setUsbTrack(direction);
  }

  /**
   * The level is not clamped here; the range has to be settled before this call.
   */
  setBulkVolume(level: number): void {
    this.dataSource.setBulkVolume(level);
  }

  changeMuteState(state: SoundSettingMuteState): void {
    this.dataSource.changeMuteState(state);
  }

  getBTplayerStatus(): void {
    this.dataSource.getBTplayerStatus();
  }

  getAuxStateReq(): void {
    this.dataSource.getAuxStateReq();
  }

  getUsbPlaytime(type: USBplaytimeEnableTypes): void {
    this.dataSource.getUsbPlaytime(type);
  }

  getUsbStatusInfo(): void {
    this.dataSource.getUsbStatusInfo();
  }
}
