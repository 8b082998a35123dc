import { appServices, type HolderServices } from "../../../core/app/holder_services";
import { ConnectState } from "../../../core/bt/bt_device";
import { CommandType } from "../../../core/bt/commands";
import type { UseCase } from "../../../core/bt/request_table";
import type { BridgeEvent } from "../../../core/native_channel/channels";
import { SoundSettingTypes } from "../../../core/payload_params/sound_settings";
import { USBplaytimeEnableTypes, UsbPlayingInfo } from "../../../core/payload_params/usb_control_settings";
import { Cubit } from "../../../core/state/cubit";
import { type ConnectionStates, isConnectedTrigger } from "../../../core/state/routed_setting";
import { followSpeakerSwitches } from "../../../core/state/speaker_switch";
import { StreamController } from "../../../core/state/stream";
import { MusicNotification } from "../../../core/utils/music_notification";
import type { BTScanAndConnectCubitState } from "../../bluetooth_scan_connect";
import type { SoundFromCubit } from "../../sound_source";
import { type SoundFromCubitState, SoundSourceCubitStateReceived } from "../../sound_source";
import type { UsbBrowseCubit } from "../../usb_browse";
import { type UsbBrowseCubitState, UsbBrowseStatusReceived, UsbPlayModeReceived } from "../../usb_browse";
import type { MiniPlayerEntity, MiniPlayerFields } from "../business/entities/mini_player_entity";
import {
  ChangeMuteState,
  ChangePlaystate,
  ChangeToNext,
  ChangeToPrevious,
  GetAuxStateReq,
  GetBTplayerStatus,
  GetUsbPlaytime,
  GetUsbStatusInfo,
  SetBulkVolume,
  SetUsbNextTrack,
  SetUsbPreviousTrack,
} from "../data/mini_player_requests";
import type { MiniPlayerModel } from "../data/models/mini_player_model";
import { MiniPlayerStatusParser } from "../data/parsers/mini_player_status_parser";
import { MiniPlayerCubitState } from "./mini_player_cubit_state";
import {
  AuxPlayer,
  type BasePlayer,
  BluetoothPlayer,
  NoMusicPlayer,
  UsbPlayer,
} from "./widgets/player/base_player";

/** The volume range the app asks for; a level outside it would wrap on the one-byte wire. */
export const MIN_VOLUME = 0;
export const MAX_VOLUME = 50;

/**
 * USB browse status values: 1 no music on the stick, 2 no music for now (the player stays), 3
 * music to browse and play. Other values call for nothing here.
 */
const BROWSE_NO_MUSIC = 1;
const BROWSE_NOTHING_PLAYS = 2;
const BROWSE_MUSIC = 3;

const KEYS: readonly string[] = [
  `${CommandType.SOUND_SETTING_NOTIFY.value}${SoundSettingTypes.VOLUME.value}`,
  `${CommandType.SOUND_SETTING_NOTIFY.value}${SoundSettingTypes.MUTE.value}`,
  String(CommandType.BT_PLAY_STATUS_NOTIFY.value),
  String(CommandType.REMOTE_CONTROL.value),
  `${CommandType.USB_PLAYTIME_1.value}${UsbPlayingInfo.SONG_NAME.value}`,
  `${CommandType.USB_PLAYTIME_1.value}${UsbPlayingInfo.ARTIST_NAME.value}`,
  String(CommandType.USB_PLAYTIME_2.value),
  String(CommandType.USB_REPEAT_MODE_NOTIFY.value),
  String(CommandType.AUX_STATE_NOTIFY.value),
];

export const clampVolume = (level: number) => Math.min(MAX_VOLUME, Math.max(MIN_VOLUME, Math.round(level)));

/** The one field group a notification changes, the title clearing the artist; undefined for none. */
function mergeOf(model: MiniPlayerModel): { changes: MiniPlayerFields; songChanged: boolean } | undefined {
  if (model.playbackStatus !== undefined)
    return { changes: { playbackStatus: model.playbackStatus }, songChanged: false };
  if (model.volume !== undefined) return { changes: { volume: model.volume }, songChanged: false };
  if (model.mute !== undefined) return { changes: { mute: model.mute }, songChanged: false };
  if (model.songname !== undefined)
    return { changes: { songname: model.songname, artistName: "" }, songChanged: true };
  if (model.artistName !== undefined) return { changes: { artistName: model.artistName }, songChanged: true };
  if (model.usbTotalPlaytime !== undefined && model.usbCurrentPlaytime !== undefined) {
    return {
      changes: { usbTotalPlaytime: model.usbTotalPlaytime, usbCurrentPlaytime: model.usbCurrentPlaytime },
      songChanged: false,
    };
  }
  if (model.usbRepeatMode !== undefined)
    return { changes: { usbRepeatMode: model.usbRepeatMode }, songChanged: false };
  return undefined;
}

type Connection = ConnectionStates & { readonly state: BTScanAndConnectCubitState };
type SoundSource = Pick<SoundFromCubit, "soundSource"> & { readonly stream: SoundFromCubit["stream"] };
type UsbBrowse = Pick<UsbBrowseCubit, "browseStatus" | "usbPlay"> & {
  readonly stream: UsbBrowseCubit["stream"];
};

/**
 * Everything the players draw: what the speaker last reported about playback and volume, and
 * which bar suits the current source. Made on first use; it takes the source and USB facts as
 * they stand then (and asks for the volume when a speaker is connected already), and follows
 * their holders from there.
 */
export class MiniPlayerCubit extends Cubit<MiniPlayerCubitState> {
  private source = "";
  /** The browse status last reacted to on this source and connection; each change is answered once. */
  private browseStatusSeen: number | undefined;
  declare private readonly playstate: UseCase<typeof ChangePlaystate>;
  declare private readonly next: UseCase<typeof ChangeToNext>;
  declare private readonly previous: UseCase<typeof ChangeToPrevious>;
  declare private readonly usbNext: UseCase<typeof SetUsbNextTrack>;
  declare private readonly usbPrevious: UseCase<typeof SetUsbPreviousTrack>;
  declare private readonly bulkVolume: UseCase<typeof SetBulkVolume>;
  declare private readonly muteState: UseCase<typeof ChangeMuteState>;
  declare private readonly playerStatus: UseCase<typeof GetBTplayerStatus>;
  declare private readonly auxState: UseCase<typeof GetAuxStateReq>;
  declare private readonly usbPlaytime: UseCase<typeof GetUsbPlaytime>;
  declare private readonly usbStatusInfo: UseCase<typeof GetUsbStatusInfo>;
  private readonly payloads = new StreamController<BridgeEvent>({ broadcast: true });

  constructor(
    connection: Connection,
    soundFrom: SoundSource,
    usbBrowse: UsbBrowse,
    services: HolderServices = appServices(),
  ) {
    super(new MiniPlayerCubitState());
    this.playstate = new ChangePlaystate(services.sender);
    this.next = new ChangeToNext(services.sender);
    this.previous = new ChangeToPrevious(services.sender);
    this.usbNext = new SetUsbNextTrack(services.sender);
    this.usbPrevious = new SetUsbPreviousTrack(services.sender);
    this.bulkVolume = new SetBulkVolume(services.sender);
    this.muteState = new ChangeMuteState(services.sender);
    this.playerStatus = new GetBTplayerStatus(services.sender);
    this.auxState = new GetAuxStateReq(services.sender);
    this.usbPlaytime = new GetUsbPlaytime(services.sender);
    this.usbStatusInfo = new GetUsbStatusInfo(services.sender);
    this.own(...KEYS.map((key) => services.router.registerStream(key, this.payloads)));
    this.takeCurrent(soundFrom, usbBrowse);
    // Made after the connection, it has missed the moment to ask: it asks now.
    if (connection.state.connectionState === ConnectState.connected) this.getBTplayerStatus();
    this.own(
      this.payloads.stream.listen((event) => this.onNotification(event)),
      usbBrowse.stream.listen((state) => this.onUsbBrowse(state)),
      soundFrom.stream.listen((state) => this.onSource(state)),
      followSpeakerSwitches(connection, () => this.startAfresh()),
      connection.stream.listen((state) => {
        if (!isConnectedTrigger(state)) return;
        this.browseStatusSeen = undefined;
        this.getBTplayerStatus();
      }),
    );
  }

  /** The last current-source text ("" before the first report). */
  get currentSource(): string {
    return this.source;
  }

  /** Another speaker: nothing of the last one shows until this one reports. */
  private startAfresh(): void {
    this.source = "";
    this.browseStatusSeen = undefined;
    this.emit(new MiniPlayerCubitState());
  }

  /** The play/pause key; the speaker reports the new state. */
  changePlaystate(): void {
    this.playstate.call();
  }

  changeToNext(): void {
    this.next.call();
  }

  changeToPrevious(): void {
    this.previous.call();
  }

  setUsbNextTrack(): void {
    this.usbNext.call();
  }

  setUsbPreviousTrack(): void {
    this.usbPrevious.call();
  }

  /**
   * Shows the level at once, and sends it when the slider was let go. Levels are kept within
   * 0 to 50, the slider's range.
   */
  setVolume(level: number, sliderReleased = false): void {
    const volume = clampVolume(level);
    if (sliderReleased) this.bulkVolume.call(volume);
    this.emit(this.state.copyWith(this.state.entity.with({ volume })));
  }

  changeMuteState(muted: boolean): void {
    this.muteState.call(muted);
  }

  getBTplayerStatus(): void {
    this.playerStatus.call();
  }

  getAuxStateReq(): void {
    this.auxState.call();
  }

  getUsbPlaytime(type: USBplaytimeEnableTypes): void {
    this.usbPlaytime.call(type);
  }

  getUsbStatusInfo(): void {
    this.usbStatusInfo.call();
  }

  /** A holder made late still shows the source and the USB player that are current. */
  private takeCurrent(soundFrom: SoundSource, usbBrowse: UsbBrowse): void {
    if (!soundFrom.soundSource) return;
    this.onSource(new SoundSourceCubitStateReceived(soundFrom.soundSource));
    if (!this.isUsbSource) return;
    if (usbBrowse.browseStatus.status >= 0) this.onBrowseStatus(usbBrowse.browseStatus.status);
    this.onUsbPlaying(usbBrowse.usbPlay.isPlaying);
  }

  private get isUsbSource(): boolean {
    return this.source === "usb1" || this.source === "usb2";
  }

  private onNotification(event: BridgeEvent): void {
    const model = MiniPlayerStatusParser.responseHandler(event);
    if (!model) return;
    const merge = mergeOf(model);
    const entity = merge ? this.state.entity.with(merge.changes) : this.state.entity;
    this.emit(this.state.copyWith(entity, merge?.songChanged ?? false));
  }

  private onSource(state: SoundFromCubitState): void {
    if (!(state instanceof SoundSourceCubitStateReceived)) return;
    this.source = state.soundSource;
    this.browseStatusSeen = undefined;
    let entity = this.state.entity;
    let player: BasePlayer;
    if (state.soundSource === "bt") {
      entity = entity.with({ usbCurrentPlaytime: 0 });
      player = new BluetoothPlayer();
      this.getUsbPlaytime(USBplaytimeEnableTypes.NO);
    } else if (state.soundSource === "aux1" || state.soundSource === "aux2") {
      entity = entity.with({ usbCurrentPlaytime: 0 });
      player = new AuxPlayer();
      this.getAuxStateReq();
      this.getUsbPlaytime(USBplaytimeEnableTypes.NO);
    } else {
      // A USB input shows its player once the USB browser reports music.
      player = new NoMusicPlayer();
    }
    this.emit(new MiniPlayerCubitState(entity, player, false));
  }

  private onUsbBrowse(state: UsbBrowseCubitState): void {
    if (state instanceof UsbBrowseStatusReceived) this.onBrowseStatus(state.browseStatus.status);
    else if (state instanceof UsbPlayModeReceived) this.onUsbPlaying(state.usbPlay.isPlaying);
  }

  private onUsbPlaying(isPlaying: boolean): void {
    this.emit(this.state.copyWith(this.state.entity.with({ usbPlayStatus: isPlaying })));
  }

  /**
   * Only a USB source follows the browse status, and only a change of it: a speaker that
   * answers 24 with its browse status again cannot drive the player into a request loop.
   */
  private onBrowseStatus(status: number): void {
    if (!this.isUsbSource || status === this.browseStatusSeen) return;
    if (status !== BROWSE_NO_MUSIC && status !== BROWSE_NOTHING_PLAYS && status !== BROWSE_MUSIC) return;
    this.browseStatusSeen = status;
    let entity: MiniPlayerEntity = this.state.entity;
    let player = this.state.player;
    if (status === BROWSE_NO_MUSIC) {
      if (!player.isNoMusic) {
        player = new NoMusicPlayer();
        void MusicNotification.showSoundSourceNotification();
      }
      entity = entity.with({ usbCurrentPlaytime: 0 });
    } else if (status === BROWSE_NOTHING_PLAYS) {
      void MusicNotification.showSoundSourceNotification();
    } else {
      player = new UsbPlayer();
      void MusicNotification.showSoundSourceNotification({ source: this.source });
      this.getUsbPlaytime(USBplaytimeEnableTypes.YES);
      this.getUsbStatusInfo();
    }
    this.emit(new MiniPlayerCubitState(entity, player, false));
  }
}
