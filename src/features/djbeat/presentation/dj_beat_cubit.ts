import { appServices, type HolderServices } from "../../../core/app/holder_services";
import type { UseCase } from "../../../core/bt/request_table";
import { SoundSettingDJValues, SoundSettingTypes } from "../../../core/payload_params/sound_settings";
import { Cubit } from "../../../core/state/cubit";
import { type ConnectionStates, isConnectedTrigger } from "../../../core/state/routed_setting";
import { followSpeakerSwitches } from "../../../core/state/speaker_switch";
import { StreamController } from "../../../core/state/stream";
import type { Clock } from "../../../core/utils/clock";
import type { SoundFromCubit } from "../../sound_source";
import { SoundSourceCubitStateReceived } from "../../sound_source";
import { EFFECT_COUNT, speakerValueOf } from "../business/entities/dj_beat_effects";
import {
  DEFAULT_LEVEL,
  DJBeatEntity,
  MAX_LEVEL,
  MIN_LEVEL,
  noEffect,
  onlyEffect,
} from "../business/entities/dj_beat_entity";
import { SliderSettingTypes } from "../business/entities/dj_beat_params";
import { NORMAL_TEMPO, TEMPO_STEP, TempoEntity } from "../business/entities/tempo_entity";
import { clampTempo, fillTempoMaps, forwardMap, reverseMap } from "../business/entities/tempo_maps";
import {
  DJ_BEAT_REPORT_KEYS,
  GetDJBeat,
  SetDJBeatChange,
  SetDJBeatSelect,
  SetTempoValue,
} from "../data/dj_beat_requests";
import { DJBeatParser } from "../data/parsers/dj_beat_parser";
import { DjBeatState, TempoState } from "./dj_beat_state";

/** Effects and tempo are asked for this long after a connection. */
const SYNC_DELAY_MS = 500;
const { INCREMENT, DECREMENT, RESET, SET, RESET_DJBEAT } = SliderSettingTypes;

const clampLevel = (level: number) => Math.min(MAX_LEVEL, Math.max(MIN_LEVEL, level));

/** The DJ effects with their levels, and the tempo; either one effect is active or the tempo is. */
export class DjBeatCubit extends Cubit<DjBeatState> {
  static readonly forwardMap: ReadonlyMap<number, number> = forwardMap;
  static readonly reverseMap: ReadonlyMap<number, number> = reverseMap;

  private soundSource: string | undefined;
  /** The app's last tempo or selection change has not been followed by a notification yet. */
  private appChangePending = false;
  /** The connection's sync is over: level reports mark their effects. */
  private initialSyncDone = false;

  private readonly routed = new StreamController<Uint8Array>({ broadcast: true });
  private readonly keys: readonly string[];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly parser = new DJBeatParser();
  declare private readonly getDJBeat: UseCase<typeof GetDJBeat>;
  declare private readonly setDJBeatSelect: UseCase<typeof SetDJBeatSelect>;
  declare private readonly setDJBeatChange: UseCase<typeof SetDJBeatChange>;
  declare private readonly setTempoIndex: UseCase<typeof SetTempoValue>;

  private readonly clock: Clock;

  constructor(
    connection: ConnectionStates,
    soundFrom: SoundFromCubit,
    services: HolderServices = appServices(),
  ) {
    super(DjBeatState.initial());
    this.clock = services.clock;
    this.getDJBeat = new GetDJBeat(services.sender);
    this.setDJBeatSelect = new SetDJBeatSelect(services.sender);
    this.setDJBeatChange = new SetDJBeatChange(services.sender);
    this.setTempoIndex = new SetTempoValue(services.sender);
    this.keys = DJ_BEAT_REPORT_KEYS;
    // Made after the source holder: what it already knows counts from the start.
    if (soundFrom.soundSource !== "") this.soundSource = soundFrom.soundSource;
    this.own(
      ...this.keys.map((key) => services.router.registerStream(key, this.routed)),
      followSpeakerSwitches(connection, () => this.startAfresh()),
      connection.stream.listen((state) => {
        if (isConnectedTrigger(state)) this.onConnected();
      }),
      soundFrom.stream.listen((state) => {
        if (state instanceof SoundSourceCubitStateReceived) this.soundSource = state.soundSource;
      }),
    );
    fillTempoMaps();
    this.initiateDjBeatStream();
  }

  /** Another speaker: its effects, levels, tempo and source are unknown until it reports them. */
  private startAfresh(): void {
    this.soundSource = undefined;
    const { isListAtLeftEnd, isListAtRightEnd } = this.state;
    this.emit(DjBeatState.initial().copyWith({ isListAtLeftEnd, isListAtRightEnd }));
  }

  /** "bt", "usb1", …; undefined until a source is known. */
  get currSoundSource(): string | undefined {
    return this.soundSource;
  }

  private get entity(): DJBeatEntity {
    return this.state.djBeatEntity;
  }

  private get tempo(): TempoEntity {
    return this.state.tempo;
  }

  /** Asks for the tempo, then the effects. */
  initiateGetRequest(): void {
    this.getDJBeat.call(SoundSettingTypes.TEMPO);
    this.getDJBeat.call(SoundSettingTypes.DJ_EFFECT);
  }

  /** Toggles effect `index`: another effect's tap moves the selection, the active one's turns it off. */
  setDJModeSelection(index: number): void {
    const flags = onlyEffect(this.entity.selectedEffects[index] ? -1 : index);
    const k = flags.indexOf(true);
    this.appChangePending = true;
    this.setDJBeatSelect.call(
      k >= 0
        ? { effect: speakerValueOf(k), level: this.entity.effectLevels[k]! }
        : { effect: SoundSettingDJValues.OFF, level: MIN_LEVEL },
    );
    this.emit(
      this.state.copyWith({
        djBeatEntity: new DJBeatEntity(flags, this.entity.effectLevels),
        tempoState: new TempoState(new TempoEntity(false, NORMAL_TEMPO)),
      }),
    );
  }

  /** Steps, sets or resets levels; steps and sets act only on the selected effect. */
  setSliderValue(
    type: SliderSettingTypes,
    { index = 0, sliderVal = DEFAULT_LEVEL }: { index?: number; sliderVal?: number } = {},
  ): void {
    const levels = [...this.entity.effectLevels];
    const selected = this.entity.selectedEffects[index] === true;
    if (type === INCREMENT || type === DECREMENT) {
      if (!selected) return;
      levels[index] = clampLevel(levels[index]! + (type === INCREMENT ? 1 : -1));
      this.setChangeDJValue(index, type, levels);
    } else if (type === RESET) {
      this.setChangeDJValue(index, RESET, levels.fill(DEFAULT_LEVEL));
    } else if (type === SET) {
      if (!selected) return;
      levels[index] = clampLevel(sliderVal);
      this.emitEffects(this.entity.selectedEffects, levels);
    }
  }

  /** Sends the level of effect `index`, or for RESET every default level and no effect. */
  setChangeDJValue(index: number, type: SliderSettingTypes, levels: ReadonlyArray<number>): void {
    let flags: ReadonlyArray<boolean> = this.entity.selectedEffects;
    if (type === RESET) {
      flags = noEffect();
      for (let i = 0; i < EFFECT_COUNT; i++) {
        this.setDJBeatChange.call({ effect: speakerValueOf(i), level: DEFAULT_LEVEL });
      }
      this.setDJBeatSelect.call({ effect: SoundSettingDJValues.OFF, level: MIN_LEVEL });
    } else {
      this.setDJBeatChange.call({ effect: speakerValueOf(index), level: levels[index]! });
    }
    this.emitEffects(flags, levels);
  }

  /** Steps, sets or resets the tempo; steps and sets act only while the tempo is selected. */
  setTempoValue(type: SliderSettingTypes, value: number): void {
    const { isTempoSelected, tempoValue } = this.tempo;
    if (type === INCREMENT || type === DECREMENT) {
      if (isTempoSelected)
        this.setTempo(type, clampTempo(value + (type === INCREMENT ? TEMPO_STEP : -TEMPO_STEP)));
    } else if (type === RESET) {
      this.appChangePending = true;
      this.setTempo(RESET, tempoValue);
    } else if (type === SET) {
      if (isTempoSelected) this.emitTempo(new TempoEntity(true, clampTempo(value)));
    } else if (type === RESET_DJBEAT) {
      this.appChangePending = true;
      this.emitTempo(new TempoEntity(false, value));
    }
  }

  /** Sends the tempo index of `value` (normal speed for RESET). */
  setTempo(type: SliderSettingTypes, value: number): void {
    const shown = type === RESET ? NORMAL_TEMPO : clampTempo(value);
    this.appChangePending = true;
    this.setTempoIndex.call({ tempoIndex: forwardMap.get(shown)! });
    this.emitTempo(
      type === RESET
        ? new TempoEntity(false, NORMAL_TEMPO)
        : new TempoEntity(this.tempo.isTempoSelected, shown),
    );
  }

  setSelectTempo(): void {
    this.emitTempo(new TempoEntity(true, this.tempo.tempoValue));
  }

  /** Taking the tempo turns the active effect off. */
  resetDjModeSelectionOnTempoChange(): void {
    const index = this.entity.selectedIndex;
    if (index >= 0) this.setDJModeSelection(index);
  }

  /** Stores the DJ list's edge flags; emits only when one changed. */
  scrollLimitReached(isListAtLeftEnd: boolean, isListAtRightEnd: boolean): void {
    if (isListAtLeftEnd === this.state.isListAtLeftEnd && isListAtRightEnd === this.state.isListAtRightEnd)
      return;
    this.emit(this.state.copyWith({ isListAtLeftEnd, isListAtRightEnd }));
  }

  override close(): void {
    for (const timer of this.timers) this.clock.clearTimeout(timer);
    this.timers.clear();
    super.close();
  }

  private initiateDjBeatStream(): void {
    this.initialSyncDone = false;
    this.own(this.routed.stream.listen((payload) => this.onNotification(payload)));
  }

  /** A new connection starts a new sync: its level reports must not mark their effects. */
  private onConnected(): void {
    this.initialSyncDone = false;
    this.appChangePending = false;
    const timer = this.clock.setTimeout(() => {
      this.timers.delete(timer);
      // The echo of a selection made since the connection must not make this sync's level
      // listing read as level changes.
      this.initialSyncDone = false;
      this.initiateGetRequest();
    }, SYNC_DELAY_MS);
    this.timers.add(timer);
  }

  private onNotification(payload: Uint8Array): void {
    const update = this.parser.responseHandler(
      payload,
      this.entity,
      this.tempo,
      this.appChangePending,
      this.initialSyncDone,
    );
    if (!update) return;
    this.appChangePending = false;
    this.initialSyncDone = update.initialSyncDone;
    this.emit(
      this.state.copyWith({
        djBeatEntity: new DJBeatEntity(update.selectedEffects, update.effectLevels),
        tempoState: new TempoState(update.tempo),
      }),
    );
  }

  private emitEffects(flags: ReadonlyArray<boolean>, levels: ReadonlyArray<number>): void {
    this.emit(this.state.copyWith({ djBeatEntity: new DJBeatEntity(flags, levels) }));
  }

  private emitTempo(tempo: TempoEntity): void {
    this.emit(this.state.copyWith({ tempoState: new TempoState(tempo) }));
  }
}
