/*
 * Fits the shared on/off holder to the Bluetooth power-on setting. Codes, requests and parser must
 * all belong to this same setting, as the base class works with the three together; the members
 * below only give its routed stream, question and switch command their own names.
 */
import { appServices, type HolderServices } from "../../../core/app/holder_services";
import type { BridgeEvent } from "../../../core/native_channel/channels";
import type { ConnectionStates } from "../../../core/state/routed_setting";
import type { Stream } from "../../../core/state/stream";
import { BTAutoOnRequests } from "../data/on_off_setting_requests";
import { BT_AUTO_ON } from "../data/on_off_settings";
import { BTAutoOnParser } from "../data/parsers/on_off_setting_parser";
import { OnOffSettingCubit } from "./on_off_setting_cubit";

/** Bluetooth power-on: the speaker switches itself on when a Bluetooth source connects. */
export class BTAutoOnCubit extends OnOffSettingCubit {
  /**
   * Passing services skips the call to appServices altogether.
   */
  constructor(connection: ConnectionStates, services: HolderServices = appServices()) {
    super(BT_AUTO_ON, BTAutoOnRequests, BTAutoOnParser, connection, services);
  }

  get btAutoOnStream(): Stream<BridgeEvent> {
    return this.routedStream;
  }

  getBTAutoOnState(): void {
    this.getState();
  }

  setBTAutoOnState(isOn: boolean): void {
    this.setState(isOn);
  }
}
