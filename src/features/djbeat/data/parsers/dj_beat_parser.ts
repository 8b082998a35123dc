import { CommandType } from "../../../../core/bt/commands";
import { SoundSettingDJValues, SoundSettingTypes } from "../../../../core/payload_params/sound_settings";
import { effectIndexOf } from "../../business/entities/dj_beat_effects";
import { type DJBeatEntity, MAX_LEVEL, MIN_LEVEL, noEffect } from "../../business/entities/dj_beat_entity";
import { NORMAL_TEMPO, TempoEntity } from "../../business/entities/tempo_entity";
import { reverseMap } from "../../business/entities/tempo_maps";

const NOTIFY = CommandType.SOUND_SETTING_NOTIFY.value;
const LEVEL = SoundSettingTypes.DJ_EFFECT.value;
const SELECTION = SoundSettingTypes.SELECT_DJ_EFFECT.value;
const TEMPO = SoundSettingTypes.TEMPO.value;
const OFF = SoundSettingDJValues.OFF.value;
const TEMPO_ON = SoundSettingDJValues.TEMPO.value;
const WAHWAH_INDEX = 4;

/** What a notification leaves of the effects, the tempo and the sync phase. */
export interface DJBeatUpdate {
  readonly selectedEffects: ReadonlyArray<boolean>;
  readonly effectLevels: ReadonlyArray<number>;
  readonly tempo: TempoEntity;
  /** The connection's sync is over: level reports mark their effects from now on. */
  readonly initialSyncDone: boolean;
}

const isBytes = (event: unknown): event is Uint8Array => event instanceof Uint8Array;
const within = (value: number | undefined, low: number, high: number) =>
  value !== undefined && value >= low && value <= high;

/** A notification whose bytes are present and in range for its sub-type; anything else is dropped. */
function isWellFormed(p: Uint8Array): boolean {
  if (p.length < 3 || p[0] !== NOTIFY) return false;
  switch (p[1]) {
    case SELECTION:
      return within(p[2], OFF, TEMPO_ON);
    case TEMPO:
      return reverseMap.has(p[2]!);
    case LEVEL:
      return (
        p.length >= 4 &&
        (p[2] === OFF || (effectIndexOf(p[2]!) !== undefined && within(p[3], MIN_LEVEL, MAX_LEVEL)))
      );
    default:
      return false;
  }
}

/**
 * Merges the speaker's DJ notifications into the effects and the tempo. The state holder keeps
 * the sync phase and hands it in: `initialSyncDone` tells whether level reports may mark effects.
 */
export class DJBeatParser {
  /** The merged values and the phase after them, or undefined for a payload that is dropped. */
  responseHandler(
    event: unknown,
    entity: DJBeatEntity,
    tempo: TempoEntity,
    appChangePending: boolean,
    initialSyncDone: boolean,
  ): DJBeatUpdate | undefined {
    if (!isBytes(event) || !isWellFormed(event)) return undefined;
    const p = event;
    let syncDone = initialSyncDone;
    let flags = [...entity.selectedEffects];
    const levels = [...entity.effectLevels];
    let { isTempoSelected, tempoValue } = tempo;

    if (this._isValidTempoSelect(p)) {
      flags = noEffect();
      isTempoSelected = true;
      syncDone = true;
    }
    if (this._isValidTempoChange(p) && !appChangePending) {
      flags = noEffect();
      isTempoSelected = true;
      tempoValue = reverseMap.get(p[2]!)!;
    }
    // Where an effect (or none) takes over from the tempo, the speaker is back at normal speed,
    // as after the app's own selection; a stale value would show when the tempo is switched on again.
    if (this._isValidDjBeatSelect(p) && p[2] !== TEMPO_ON) {
      flags = noEffect();
      if (p[2] !== OFF) {
        isTempoSelected = false;
        tempoValue = NORMAL_TEMPO;
        flags[effectIndexOf(p[2]!)!] = true;
        syncDone = true;
      }
    }
    if (this._isValidDjBeatChange(p)) {
      isTempoSelected = false;
      // The levels listed by a connection's sync leave the tempo's value to the selection
      // report behind them; a level change after the sync is an effect taking over.
      if (syncDone) tempoValue = NORMAL_TEMPO;
      flags = noEffect();
      const index = effectIndexOf(p[2]!);
      if (index !== undefined) {
        levels[index] = p[3]!;
        if (syncDone) flags[index] = true;
        if (index === WAHWAH_INDEX) syncDone = true;
      }
    }
    return {
      selectedEffects: flags,
      effectLevels: levels,
      tempo: new TempoEntity(isTempoSelected, tempoValue),
      initialSyncDone: syncDone,
    };
  }

  private _isValidEvent(p: Uint8Array, command: number, subType: number): boolean {
    return p[0] === command && p[1] === subType;
  }

  private _isValidDjBeatChange(p: Uint8Array): boolean {
    return this._isValidEvent(p, NOTIFY, LEVEL);
  }

  private _isValidDjBeatSelect(p: Uint8Array): boolean {
    return this._isValidEvent(p, NOTIFY, SELECTION);
  }

  private _isValidTempoChange(p: Uint8Array): boolean {
    return this._isValidEvent(p, NOTIFY, TEMPO);
  }

  private _isValidTempoSelect(p: Uint8Array): boolean {
    return this._isValidDjBeatSelect(p) && p[2] === TEMPO_ON;
  }
}
