/*
 * Keeps the current sound mode as cubit state and sends the requests that read or step it. Both
 * requests go out through the services' sender and return nothing to the caller. Reports come back
 * separately: the RoutedSetting built in the constructor hands events to `onReport`, which parses
 * them and emits a new state.
 */
import { appServices, type HolderServices } from "../../../core/app/holder_services";
import type { UseCase } from "../../../core/bt/request_table";
import type { BridgeEvent } from "../../../core/native_channel/channels";
import { Cubit } from "../../../core/state/cubit";
import { type ConnectionStates, RoutedSetting } from "../../../core/state/routed_setting";
import type { Stream } from "../../../core/state/stream";
import { AppLogger } from "../../../core/utils/app_logger";
import { FALLBACK_SOUND_MODE, SoundModeEntity } from "../business/entities/sound_mode_entity";
import { GetSoundMode, SetSoundMode, SOUND_MODE_REPORT } from "../data/sound_mode_requests";
import {
  SoundModeCubitInitial,
  SoundModeCubitModeReceived,
  type SoundModeCubitState,
} from "./sound_mode_cubit_state";

const TAG = "SoundModeCubit";

/** The speaker's sound mode; it changes only when the speaker reports one. */
export class SoundModeCubit extends Cubit<SoundModeCubitState> {
  /**
   * Assigned in the constructor, since the request needs the sender from `services`.
   */
  declare private readonly getSoundModeCase: UseCase<typeof GetSoundMode>;
  declare private readonly setSoundModeCase: UseCase<typeof SetSoundMode>;
  private readonly routed: RoutedSetting;

  constructor(connection: ConnectionStates, services: HolderServices = appServices()) {
    super(new SoundModeCubitInitial());
    this.getSoundModeCase = new GetSoundMode(services.sender);
    this.setSoundModeCase = new SetSoundMode(services.sender);
    // The callbacks are arrow functions, so `this` is still this cubit when the RoutedSetting
    // calls them.
    this.routed = new RoutedSetting(
      SOUND_MODE_REPORT.key,
      connection,
      services.router,
      (event) => this.onReport(event),
      () => this.getSoundMode(),
    );
    this.own(this.routed);
    // Replaces the initial state before the constructor returns, so a reader of the state finds
    // the fallback mode until a report is parsed.
    this.emit(new SoundModeCubitModeReceived(new SoundModeEntity(FALLBACK_SOUND_MODE)));
  }

  get soundModeStream(): Stream<BridgeEvent> {
    return this.routed.stream;
  }

  getSoundMode(): void {
    this.getSoundModeCase.call();
  }

  /** Steps the speaker to its next preset; the state follows its report. */
  setSoundMode(): void {
    this.setSoundModeCase.call();
  }

  private onReport(event: BridgeEvent): void {
    // Passed as a function, so the event is turned into text only if the logger calls it.
    AppLogger.debug(TAG, () => `listening to Sound mode stream with currMode = ${String(event)}`);
    const model = SOUND_MODE_REPORT.reader.responseHandler(event);
    // An event the reader makes no model of emits nothing and leaves the last mode standing.
    if (!model) return;
    AppLogger.debug(TAG, `parsed SoundModeCubit data = ${model.mode}`);
    this.emit(new SoundModeCubitModeReceived(model));
  }
}
