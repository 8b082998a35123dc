import { appServices, type HolderServices } from "../../../core/app/holder_services";
import type { UseCase } from "../../../core/bt/request_table";
import { RemoteControlSettingTypes as Key } from "../../../core/payload_params/remote_control_settings";
import { Cubit } from "../../../core/state/cubit";
import { AppLogger } from "../../../core/utils/app_logger";
import { showToastMessage } from "../../../core/utils/toast";
import type { DjBeatCubit, DjBeatState } from "../../djbeat";
import type { SoundFromCubit } from "../../sound_source";
import { SoundSourceCubitStateReceived } from "../../sound_source";
import { SendCommand, SendLongPressCommand } from "../data/remote_control_requests";
import { RemoteControlCubitState } from "./remote_control_cubit_state";

export const NOT_AVAILABLE = "MAPP_SID_BOOMSPIRE_CEAPR_NOT_AVAILABLE_FOR_CURRENT_SOURCE";

/** Keys that mean something only while a stick plays. */
export const USB_ONLY_KEYS: readonly Key[] = [
  Key.TEMPOMINUS,
  Key.TEMPOPLUS,
  Key.FDDOWN,
  Key.FDUP,
  Key.PLAYMODE,
];
const DJ_EFFECT_KEYS: readonly Key[] = [Key.EFFECTMINUS, Key.EFFECTPLUS];

/** Where a refusal's notice gets its text; without one a refused key is dropped quietly. */
export interface RefusalContext {
  translate(key: string): string;
}

const isUsb = (source: string) => source === "usb1" || source === "usb2";
/** Whether the DJ holder has an effect selected, which the effect keys need. */
export const anyEffectSelected = (state: DjBeatState) => state.djBeatEntity.selectedEffects.includes(true);

/** The on-screen remote: sends keys, refusing those that do not apply to the current source. */
export class RemoteControlCubit extends Cubit<RemoteControlCubitState> {
  private djBeatSelected: boolean;
  declare private readonly sendCommandCase: UseCase<typeof SendCommand>;
  declare private readonly sendLongPressCase: UseCase<typeof SendLongPressCommand>;

  constructor(djBeat: DjBeatCubit, soundFrom: SoundFromCubit, services: HolderServices = appServices()) {
    // Made on first use: what the two holders already know counts from the start.
    super(new RemoteControlCubitState(soundFrom.soundSource === "" ? undefined : soundFrom.soundSource));
    this.sendCommandCase = new SendCommand(services.sender);
    this.sendLongPressCase = new SendLongPressCommand(services.sender);
    AppLogger.debug("RemoteControlCubit");
    this.djBeatSelected = anyEffectSelected(djBeat.state);
    this.own(
      soundFrom.stream.listen((state) => {
        if (state instanceof SoundSourceCubitStateReceived) {
          this.emit(this.state.copyWith({ soundSource: state.soundSource }));
        }
      }),
      djBeat.stream.listen((state) => {
        this.djBeatSelected = anyEffectSelected(state);
      }),
    );
  }

  /** Whether an effect is selected; not part of the state record. */
  get isDjBeatSelected(): boolean {
    return this.djBeatSelected;
  }

  /** Whether a short press of `key` is refused now: the keys for USB elsewhere, the effect keys with no effect. */
  refuses(key: Key): boolean {
    return (
      (DJ_EFFECT_KEYS.includes(key) && !this.isDjBeatSelected) ||
      (USB_ONLY_KEYS.includes(key) && !isUsb(this.state.soundSource))
    );
  }

  /** A short press; `context` shows the notice when the key is refused. */
  sendCommand(key: Key, context?: RefusalContext): void {
    if (this.refuses(key)) {
      if (context) showToastMessage(context.translate(NOT_AVAILABLE));
      return;
    }
    this.sendCommandCase.call(key);
  }

  /** A long-press key, sent without any check. */
  sendLongPressCommand(key: Key): void {
    this.sendLongPressCase.call(key);
  }

  updateFabLabelStatus(show: boolean): void {
    this.emit(this.state.copyWith({ showFabLabel: show }));
  }
}
