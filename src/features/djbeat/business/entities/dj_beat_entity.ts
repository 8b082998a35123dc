import { EFFECT_COUNT } from "./dj_beat_effects";

export const MIN_LEVEL = 1;
export const MAX_LEVEL = 31;
/** The level at start and after a reset (shown as +5). */
export const DEFAULT_LEVEL = 21;

/** The five effect flags (at most one set) and their levels 1..31, by effect index. */
export class DJBeatEntity {
  readonly selectedEffects: ReadonlyArray<boolean>;
  readonly effectLevels: ReadonlyArray<number>;

  constructor(selectedEffects: ReadonlyArray<boolean>, effectLevels: ReadonlyArray<number>) {
    this.selectedEffects = Object.freeze([...selectedEffects]);
    this.effectLevels = Object.freeze([...effectLevels]);
  }

  static initial(): DJBeatEntity {
    return new DJBeatEntity(
      noEffect(),
      Array.from({ length: EFFECT_COUNT }, () => DEFAULT_LEVEL),
    );
  }

  /** Index of the selected effect, or -1. */
  get selectedIndex(): number {
    return this.selectedEffects.indexOf(true);
  }
}

export const noEffect = (): boolean[] => Array.from({ length: EFFECT_COUNT }, () => false);

/** Flags with only `index` set (none for -1). */
export const onlyEffect = (index: number): boolean[] => noEffect().map((_, i) => i === index);
