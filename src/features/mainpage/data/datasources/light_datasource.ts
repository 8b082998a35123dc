/*
 * Sends the light mode's read and write requests as Bluetooth frames. The generator builds each
 * frame, and the setting type that the interface demands plays no part in either.
 */
import { BluetoothManager } from "../../../../core/bt/btmanager";
import type { SystemSettingTypes } from "../../../../core/payload_params/system_settings";
import type { LightParams } from "../../business/usecases/set_light";
import { LightPayloadGenerator } from "../payload_generators/light_payload_generator";

export interface LightDataSource {
  getLightState(type: SystemSettingTypes): void;
  setLightState(params: LightParams, type: SystemSettingTypes): void;
}

export class LightDataSourceImpl implements LightDataSource {
  getLightState(_type: SystemSettingTypes): void {
    BluetoothManager.instance.send(LightPayloadGenerator.getLightPayload());
  }

  setLightState(params: LightParams, _type: SystemSettingTypes): void {
    // Only the mode is unwrapped from the parameters; with the type ignored, it is the one thing
    // that varies between these requests.
    BluetoothManager.instance.send(LightPayloadGenerator.setLightPayload(params.mode));
  }
}
