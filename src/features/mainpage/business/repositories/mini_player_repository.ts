import type { RemoteControlTypes } from "../../../../core/payload_params/remote_control_settings";
import type { SoundSettingMuteState } from "../../../../core/payload_params/sound_settings";
import type {
  USBcontrolTypes,
  USBplaytimeEnableTypes,
} from "../../../../core/payload_params/usb_control_settings";

/** The mini player's requests; each is sent as it stands, whatever the state. */
export interface MiniPlayerRepository {
  changePlaystate(): void;
  changeTrack(direction: RemoteControlTypes): void;
  setUsbTrack(direction: USBcontrolTypes): void;
  setBulkVolume(level: number): void;
  changeMuteState(state: SoundSettingMuteState): void;
  /** Volume, subwoofer volume and mute, in this order. */
  getBTplayerStatus(): void;
  getAuxStateReq(): void;
  getUsbPlaytime(type: USBplaytimeEnableTypes): void;
  getUsbStatusInfo(): void;
}
