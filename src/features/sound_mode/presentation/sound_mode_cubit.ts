import { CommandType } from "../../../core/bt/commands";
import type { BridgeEvent } from "../../../core/native_channel/channels";
import { SoundSettingTypes } from "../../../core/payload_params/sound_settings";
import { Cubit } from "../../../core/state/cubit";
import { type ConnectionStates, RoutedSetting } from "../../../core/state/routed_setting";
import type { Stream } from "../../../core/state/stream";
import { AppLogger } from "../../../core/utils/app_logger";
import { FALLBACK_SOUND_MODE, SoundModeEntity } from "../business/entities/sound_mode_entity";
import { GetSoundMode } from "../business/usecases/get_sound_mode";
import { SetSoundMode } from "../business/usecases/set_sound_mode";
import { SoundModeRemoteDataSourceImpl } from "../data/datasources/sound_mode_remote_data_source";
import { SoundModeParser } from "../data/parsers/sound_mode_parser";
import { SoundModeRepositoryImpl } from "../data/repositories/sound_mode_repository_impl";
import {
  SoundModeCubitInitial,
  SoundModeCubitModeReceived,
  type SoundModeCubitState,
} from "./sound_mode_cubit_state";

const TAG = "SoundModeCubit";

/** The speaker's sound mode; it changes only when the speaker reports one. */
export class SoundModeCubit extends Cubit<SoundModeCubitState> {
  private readonly repository = new SoundModeRepositoryImpl(new SoundModeRemoteDataSourceImpl());
  private readonly getSoundModeCase = new GetSoundMode(this.repository);
  private readonly setSoundModeCase = new SetSoundMode(this.repository);
  private readonly routed: RoutedSetting;

  constructor(connection: ConnectionStates) {
    super(new SoundModeCubitInitial());
    const key = `${CommandType.SOUND_SETTING_NOTIFY.value}${SoundSettingTypes.EQ.value}`;
    this.routed = new RoutedSetting(
      key,
      connection,
      (event) => this.onReport(event),
      () => this.getSoundMode(),
    );
    this.own(this.routed);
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
    AppLogger.debug(TAG, () => `listening to Sound mode stream with currMode = ${String(event)}`);
    const model = SoundModeParser.responseHandler(event);
    if (!model) return;
    AppLogger.debug(TAG, `parsed SoundModeCubit data = ${model.mode}`);
    this.emit(new SoundModeCubitModeReceived(model));
  }
}
