/*
 * Fits the shared on/off holder to the bass booster by giving it that setting's codes, requests
 * and parser. The members here only rename what the base class offers, so a change in behaviour
 * belongs there.
 */
import { appServices, type HolderServices } from "../../../core/app/holder_services";
import type { BridgeEvent } from "../../../core/native_channel/channels";
import type { ConnectionStates } from "../../../core/state/routed_setting";
import type { Stream } from "../../../core/state/stream";
import { BassBoosterRequests } from "../data/on_off_setting_requests";
import { BASS_BOOSTER } from "../data/on_off_settings";
import { BassBoosterParser } from "../data/parsers/on_off_setting_parser";
import { OnOffSettingCubit } from "./on_off_setting_cubit";

/** The bass booster switch. */
export class BassBoosterCubit extends OnOffSettingCubit {
  /**
   * The default is evaluated at construction when no services are given, not when the module
   * loads.
   */
  constructor(connection: ConnectionStates, services: HolderServices = appServices()) {
    super(BASS_BOOSTER, BassBoosterRequests, BassBoosterParser, connection, services);
  }

  get bassBoosterStream(): Stream<BridgeEvent> {
    return this.routedStream;
  }

  getBassBoosterState(): void {
    this.getState();
  }

  setBassBoosterState(isOn: boolean): void {
    this.setState(isOn);
  }
}
