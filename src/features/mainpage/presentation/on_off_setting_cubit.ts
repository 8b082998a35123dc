/*
 * Holds one speaker on/off setting as a series of states and keeps asking, writing and reporting
 * apart. A read or a write only sends a request; the state changes when a report arrives under the
 * setting's notify key and the parser turns it into an entity. Codes, requests and parser are
 * handed in, so the logic here is not tied to one setting, and subclasses reach it through the
 * protected members.
 */
import type { HolderServices } from "../../../core/app/holder_services";
import type { BridgeEvent } from "../../../core/native_channel/channels";
import { Cubit } from "../../../core/state/cubit";
import { type ConnectionStates, RoutedSetting } from "../../../core/state/routed_setting";
import type { Stream } from "../../../core/state/stream";
import { AppLogger } from "../../../core/utils/app_logger";
import { OnOffSettingEntity } from "../business/entities/on_off_setting_entity";
import { OnOffSettingParams, type OnOffSettingRequests } from "../data/on_off_setting_requests";
import type { OnOffSettingCodes } from "../data/on_off_settings";
import type { OnOffSettingParser } from "../data/parsers/on_off_setting_parser";

/** No value equality: every report is a new state. */
export abstract class OnOffSettingState {}

export class OnOffSettingInitial extends OnOffSettingState {}

export class OnOffSettingReceived extends OnOffSettingState {
  constructor(readonly entity: OnOffSettingEntity) {
    super();
  }
}

/** The value a state shows; off before the first report. */
export function isOnIn(state: OnOffSettingState): boolean {
  return state instanceof OnOffSettingReceived && state.entity.isOn;
}

/** One on/off setting of the speaker, asked for at every connection and following its reports. */
export class OnOffSettingCubit extends Cubit<OnOffSettingState> {
  private readonly getCase: { call(): void };
  private readonly setCase: { call(params: OnOffSettingParams): void };
  private readonly routed: RoutedSetting;

  constructor(
    private readonly codes: OnOffSettingCodes,
    requests: OnOffSettingRequests,
    private readonly parser: OnOffSettingParser,
    connection: ConnectionStates,
    services: HolderServices,
  ) {
    super(new OnOffSettingInitial());
    // Both requests are made before `routed`, because its callback reaches `getCase` through
    // `getState`.
    this.getCase = new requests.Get(services.sender);
    this.setCase = new requests.Set(services.sender);
    // The key is the first two notify parts joined without a separator: 4 and 12 would give "412".
    this.routed = new RoutedSetting(
      `${codes.notify[0]}${codes.notify[1]}`,
      connection,
      services.router,
      (event) => this.onReport(event),
      () => this.getState(),
    );
    this.own(this.routed);
    // Replaces the initial state at once, so a new cubit already holds a received value of off
    // before any report.
    this.emit(new OnOffSettingReceived(new OnOffSettingEntity(false)));
  }

  protected get routedStream(): Stream<BridgeEvent> {
    return this.routed.stream;
  }

  protected getState(): void {
    this.getCase.call();
  }

  protected setState(isOn: boolean): void {
    this.setCase.call(new OnOffSettingParams(isOn));
  }

  private onReport(event: BridgeEvent): void {
    AppLogger.debug(this.codes.holderName, () => `${this.codes.listening}${String(event)}`);
    // A report for which the parser gives no entity is logged and otherwise ignored; the last
    // state stands.
    const entity = this.parser.responseHandler(event);
    if (entity) this.emit(new OnOffSettingReceived(entity));
  }
}
