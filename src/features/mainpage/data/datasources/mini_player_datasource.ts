/*
 * Sends the mini player's requests over Bluetooth, sharing its interface with the repository. Each
 * method has the generator build a frame and passes it to `send`; nothing is remembered between
 * calls.
 */
import { BluetoothManager } from "../../../../core/bt/btmanager";
import { RemoteControlTypes } from "../../../../core/payload_params/remote_control_settings";
import type { SoundSettingMuteState } from "../../../../core/payload_params/sound_settings";
import {
  USBcontrolTypes,
  type USBplaytimeEnableTypes,
} from "../../../../core/payload_params/usb_control_settings";
import type { MiniPlayerRepository } from "../../business/repositories/mini_player_repository";
import { MiniPlayerPayloadGenerator as G } from "../payload_generators/mini_player_payload_generator";

export type MiniPlayerDataSource = MiniPlayerRepository;

/**
 * Reads the manager's instance at every call, so none is needed when the module loads.
 */
const send = (frame: Uint8Array) => BluetoothManager.instance.send(frame);

export class MiniPlayerDataSourceImpl implements MiniPlayerDataSource {
  changePlaystate(): void {
    send(G.setPlaybackPayload());
  }

  changeTrack(direction: RemoteControlTypes): void {
    // Anything other than NEXT goes out as the previous key, so a further direction would need a
    // branch of its own.
    send(direction === RemoteControlTypes.NEXT ? G.changeToNextPayLoad() : G.changeToPreviousPayLoad());
  }

  setUsbTrack(direction: USBcontrolTypes): void {
    // The same two-way choice with the USB frames: all but NEXT_TRACK steps back.
    send(
      direction === USBcontrolTypes.NEXT_TRACK ? G.setUsbNextTrackPayLoad() : G.setUsbPreviousTrackPayLoad(),
    );
  }

  setBulkVolume(level: number): void {
    send(G.setVolumePayload(level));
  }

  changeMuteState(state: SoundSettingMuteState): void {
    send(G.setMuteState(state));
  }

  /**
   * One call sends three separate frames.
   */
  getBTplayerStatus(): void {
    send(G.getVolumeStatusPayload());
    send(G.getSubVolumeStatusPayload());
    send(G.getMuteStatusPayload());
  }

  getAuxStateReq(): void {
    send(G.getAuxStateReqPayload());
  }

  getUsbPlaytime(type: USBplaytimeEnableTypes): void {
    send(G.getUsbPlaytimePayload(type));
  }

  getUsbStatusInfo(): void {
    send(G.getUsbStatusInfoPayload());
  }
}
