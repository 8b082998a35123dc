/** Normal speed, and the tempo after a reset. */
export const NORMAL_TEMPO = 1.0;
export const MIN_TEMPO = 0.5;
export const MAX_TEMPO = 1.5;
/** One tempo value to the next: one index on the wire, one position of the slider. */
export const TEMPO_STEP = 0.1;

export class TempoEntity {
  constructor(
    readonly isTempoSelected: boolean,
    readonly tempoValue: number,
  ) {}

  static initial(): TempoEntity {
    return new TempoEntity(false, NORMAL_TEMPO);
  }
}
