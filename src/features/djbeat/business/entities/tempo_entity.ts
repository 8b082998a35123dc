/** Normal speed, and the tempo after a reset. */
export const NORMAL_TEMPO = 1.0;
export const MIN_TEMPO = 0.5;
export const MAX_TEMPO = 1.5;

export class TempoEntity {
  constructor(
    readonly isTempoSelected: boolean,
    readonly tempoValue: number,
  ) {}

  static initial(): TempoEntity {
    return new TempoEntity(false, NORMAL_TEMPO);
  }
}
