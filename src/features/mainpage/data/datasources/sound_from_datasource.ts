/*
 * Sends the source switch and the aux state request over Bluetooth.
 */
import { BluetoothManager } from "../../../../core/bt/btmanager";
import { UsbBrowsePayloadloadGenerator } from "../../../usb_browse";
import { SoundFromPayloadloadGenerator } from "../payload_generators/sound_from_payload_generator";

export interface SoundFromDataSource {
  setSoundFrom(value: number): void;
  sendAuxStateREQ(): void;
}

export class SoundFromDataSourceImpl implements SoundFromDataSource {
  setSoundFrom(value: number): void {
    // The switch frame comes from the USB browser's generator, so a change there also affects
    // choosing a source here.
    BluetoothManager.instance.send(UsbBrowsePayloadloadGenerator.sendUSBBrowseSwitchPayload(value));
  }

  sendAuxStateREQ(): void {
    BluetoothManager.instance.send(SoundFromPayloadloadGenerator.sendAuxStateREQ());
  }
}
