import type { ValueEquatable } from "../../../core/state/cubit";
import { DJBeatEntity } from "../business/entities/dj_beat_entity";
import { TempoEntity } from "../business/entities/tempo_entity";

export class TempoState {
  constructor(readonly tempoEntity: TempoEntity) {}
}

export interface DjBeatFields {
  readonly djBeatEntity: DJBeatEntity;
  readonly isListAtLeftEnd: boolean;
  readonly isListAtRightEnd: boolean;
  readonly tempoState: TempoState;
}

/**
 * The effects, the tempo and the edges of the main page's DJ list. Equal when all four fields
 * are; the entity and the tempo state are compared by identity, so any update is a new state.
 */
export class DjBeatState implements DjBeatFields, ValueEquatable {
  readonly djBeatEntity: DJBeatEntity;
  readonly isListAtLeftEnd: boolean;
  readonly isListAtRightEnd: boolean;
  readonly tempoState: TempoState;

  constructor(fields: DjBeatFields) {
    this.djBeatEntity = fields.djBeatEntity;
    this.isListAtLeftEnd = fields.isListAtLeftEnd;
    this.isListAtRightEnd = fields.isListAtRightEnd;
    this.tempoState = fields.tempoState;
  }

  static initial(): DjBeatState {
    return new DjBeatState({
      djBeatEntity: DJBeatEntity.initial(),
      isListAtLeftEnd: true,
      isListAtRightEnd: false,
      tempoState: new TempoState(TempoEntity.initial()),
    });
  }

  get tempo(): TempoEntity {
    return this.tempoState.tempoEntity;
  }

  copyWith(fields: Partial<DjBeatFields>): DjBeatState {
    return new DjBeatState({ ...this, ...fields });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DjBeatState &&
      other.djBeatEntity === this.djBeatEntity &&
      other.isListAtLeftEnd === this.isListAtLeftEnd &&
      other.isListAtRightEnd === this.isListAtRightEnd &&
      other.tempoState === this.tempoState
    );
  }
}
