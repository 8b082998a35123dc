/*
 * Merges three flows into one picture of the speaker's inputs. ConnectInfoCubit's states supply
 * the input list and the AUX shift, routed notifications supply the current source, and the
 * connection stream triggers a source query or a reset. Handlers update the fields before they
 * emit, so a listener that reads the getters on a state sees the new values. Requests leave
 * through the services' sender, and their answers come back only as notifications.
 */
import { appServices, type HolderServices } from "../../../core/app/holder_services";
import { ApiType } from "../../../core/bt/bridge_enums";
import { ConnectState } from "../../../core/bt/bt_device";
import { CommandType } from "../../../core/bt/commands";
import type { UseCase } from "../../../core/bt/request_table";
import { Cubit } from "../../../core/state/cubit";
import { followSpeakerSwitches } from "../../../core/state/speaker_switch";
import { StreamController } from "../../../core/state/stream";
import { AppLogger } from "../../../core/utils/app_logger";
import { MusicNotification } from "../../../core/utils/music_notification";
import type { BtScanAndConnectCubit } from "../../bluetooth_scan_connect";
import { SoundFromParser } from "../data/parsers/sound_from_parser";
import { SoundSourceParser } from "../data/parsers/sound_source_parser";
import { GetSoundSource, SendAuxRequest, SetSoundFrom } from "../data/sound_from_requests";
import type { ConnectInfoCubit } from "./connect_info_cubit";
import type { ConnectInfoCubitState } from "./connect_info_cubit_state";
import {
  SoundFromCubitInitial,
  SoundFromCubitModeReceived,
  type SoundFromCubitState,
  SoundSourceCubitStateReceived,
} from "./sound_from_cubit_state";

const TAG = "[SoundFromCubit]";
/**
 * The router is given the command's number as text for its key.
 */
const KEY = String(CommandType.SOURCE_SWITCH_NOTIFY.value);

/**
 * The one place that knows the speaker's current source and its inputs. The source changes
 * only when the speaker reports it; a switch request changes nothing here.
 */
export class SoundFromCubit extends Cubit<SoundFromCubitState> {
  private source = "";
  private inputs: ReadonlyArray<string> = [];
  private shift = false;

  private readonly payloads = new StreamController<Uint8Array>({ broadcast: true });
  declare private readonly getSoundSource: UseCase<typeof GetSoundSource>;
  declare private readonly setSoundFromCase: UseCase<typeof SetSoundFrom>;
  declare private readonly sendAuxRequest: UseCase<typeof SendAuxRequest>;

  constructor(
    connection: Pick<BtScanAndConnectCubit, "stream">,
    connectInfo: Pick<ConnectInfoCubit, "state" | "stream">,
    services: HolderServices = appServices(),
  ) {
    super(new SoundFromCubitInitial());
    this.getSoundSource = new GetSoundSource(services.sender);
    this.setSoundFromCase = new SetSoundFrom(services.sender);
    this.sendAuxRequest = new SendAuxRequest(services.sender);
    AppLogger.debug(TAG, "Contructor called.");
    // Takes over a list that arrived before this cubit existed, which the stream would not bring
    // again. It stays silent because the emission at the end of the constructor announces it.
    this.takeConnectInfo(connectInfo.state, false);
    // Everything owned here ends when the cubit is closed.
    this.own(
      services.router.registerStream(KEY, this.payloads),
      connectInfo.stream.listen((state) => this.takeConnectInfo(state, true)),
      this.payloads.stream.listen((payload) => this.onSourceReport(payload)),
      followSpeakerSwitches(connection, () => this.startAfresh()),
      connection.stream.listen((state) => {
        // Both checks are needed, as a record of another call, such as one for paired devices, can
        // also say `connected`. The query is what fills in the source after a connection, since
        // CONNECT_INFO does not carry it.
        if (state.apiType === ApiType.connect && state.connectionState === ConnectState.connected) {
          this.getSoundSourceState();
        }
      }),
    );
    this.emit(new SoundFromCubitModeReceived());
  }

  /** "bt", "usb1", "usb2", "aux1" or "aux2"; "" until the first report. */
  get soundSource(): string {
    return this.source;
  }

  /** Input names in the speaker's order ("BT", "USB1", …); empty until the first CONNECT_INFO. */
  get sources(): ReadonlyArray<string> {
    return this.inputs;
  }

  /**
   * True when the device code is one of the shifted ones: 0x34 gives true, 0x30 false. It is false
   * until the first CONNECT_INFO.
   */
  get auxValueShift(): boolean {
    return this.shift;
  }

  /**
   * Returns nothing; the speaker's answer arrives later in `onSourceReport`.
   */
  getSoundSourceState(): void {
    this.getSoundSource.call();
  }

  /** Asks the speaker to switch to source code `value` (1 to 5). */
  setSoundFrom(value: number): void {
    // Keeping to the range is up to the caller: the payload generator only cuts the value to one
    // byte.
    this.setSoundFromCase.call(value);
  }

  /**
   * The speaker answers with a command other than the one registered here, so this cubit does not
   * handle the reply.
   */
  sendAuxStateREQ(): void {
    this.sendAuxRequest.call();
  }

  /** Another speaker: its inputs and source are unknown until it reports them. */
  private startAfresh(): void {
    this.source = "";
    this.inputs = [];
    this.shift = false;
    // No separate state tells of the cleared source; listeners find it by reading `soundSource`
    // again.
    this.emit(new SoundFromCubitModeReceived());
  }

  private takeConnectInfo(state: ConnectInfoCubitState, announce: boolean): void {
    // The ConnectInfoCubit starts with a state that has no info, and there is nothing to take from
    // it.
    if (!state.connectInfo) return;
    const model = SoundFromParser.parseData(state.connectInfo);
    this.inputs = model.sources;
    this.shift = model.auxValueShift;
    if (announce) this.emit(new SoundFromCubitModeReceived());
  }

  private onSourceReport(payload: Uint8Array): void {
    const model = SoundSourceParser.parseData(payload);
    // A payload without a source byte shows no notification and keeps the last source.
    if (!model) return;
    // Not awaited, so the new source does not wait for the notification to finish. The call still
    // comes before the emission, an order the tests check.
    void MusicNotification.showSoundSourceNotification({ source: model.soundSource });
    this.source = model.soundSource;
    this.emit(new SoundSourceCubitStateReceived(model.soundSource));
  }
}
