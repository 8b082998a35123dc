/*
 * Turns a colour into a frame and sends it over Bluetooth.
 */
import { BluetoothManager } from "../../../../core/bt/btmanager";
import type { IlluminationSettingTypes } from "../../../../core/payload_params/illumination_settings";
import type { ColorModeParams } from "../../business/usecases/set_color_mode";
import { ColorModePayloadGenerator } from "../payload_generators/color_mode_payload_generator";

export interface ColorModeDataSource {
  setColorModeState(params: ColorModeParams, type: IlluminationSettingTypes): void;
}

export class ColorModeDataSourceImpl implements ColorModeDataSource {
  /**
   * The type only satisfies the interface: the frame is built from the colour alone, so passing
   * another type changes nothing. The manager is looked up at each send, not held by this object.
   */
  setColorModeState(params: ColorModeParams, _type: IlluminationSettingTypes): void {
    BluetoothManager.instance.send(ColorModePayloadGenerator.setColorModePayload(params));
  }
}
