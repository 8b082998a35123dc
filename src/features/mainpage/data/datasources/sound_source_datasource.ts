/*
 * Sends the generator's sound source request over Bluetooth. The method itself returns nothing.
 */
import { BluetoothManager } from "../../../../core/bt/btmanager";
import { SoundSourcePayloadGenerator } from "../payload_generators/sound_source_payload_generator";

export interface SoundSourceDataSource {
  getSoundSourceState(): void;
}

export class SoundSourceDataSourceImpl implements SoundSourceDataSource {
  getSoundSourceState(): void {
    BluetoothManager.instance.send(SoundSourcePayloadGenerator.getSoundSourcePayload());
  }
}
