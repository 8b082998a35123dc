/*
 * Turns each DJ request into one frame and sends it: the injected generator builds the bytes and
 * the `BluetoothManager` singleton takes them. The params objects are unpacked here, because the
 * generator takes plain positional values.
 */
import { BluetoothManager } from "../../../../core/bt/btmanager";
import type { SoundSettingTypes } from "../../../../core/payload_params/sound_settings";
import type {
  DJBeatChangeParams,
  DJBeatSelectParams,
  TempoParams,
} from "../../business/entities/dj_beat_params";
import type { DJBeatPayloadGenerator } from "../payload_generators/dj_beat_payload_generator";

export interface DJBeatDataSource {
  getDJBeatState(type: SoundSettingTypes): void;
  setDJBeatSelectState(params: DJBeatSelectParams): void;
  setDJBeatChangeState(params: DJBeatChangeParams): void;
  setTempoValueState(params: TempoParams): void;
}

export class DJBeatDataSourceImpl implements DJBeatDataSource {
  constructor(private readonly generator: DJBeatPayloadGenerator) {}

  getDJBeatState(type: SoundSettingTypes): void {
    // The singleton is looked up at each call, not kept in a field. Nothing is returned to the
    // caller; the speaker's values come back as notifications, which `DJBeatParser` merges.
    BluetoothManager.instance.send(this.generator.getDJBeatPayload(type));
  }

  setDJBeatSelectState({ effect, level }: DJBeatSelectParams): void {
    BluetoothManager.instance.send(this.generator.setDJBeatSelectPayload(effect, level));
  }

  setDJBeatChangeState({ effect, level }: DJBeatChangeParams): void {
    BluetoothManager.instance.send(this.generator.setDJBeatChangePayload(effect, level));
  }

  setTempoValueState({ tempoIndex }: TempoParams): void {
    BluetoothManager.instance.send(this.generator.setTempoValuePayload(tempoIndex));
  }
}
