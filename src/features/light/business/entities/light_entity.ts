import { LightEffects } from "../../../../core/payload_params/illumination_settings";

export const LIGHT_EFFECT_COUNT = LightEffects.values.length;

/** Which of the six light cards is selected; at most one flag is set. No value equality. */
export class LightEntity {
  readonly selectedEffects: ReadonlyArray<boolean>;

  constructor(selectedEffects: ReadonlyArray<boolean> = Array(LIGHT_EFFECT_COUNT).fill(false)) {
    this.selectedEffects = Object.freeze([...selectedEffects]);
  }

  /** The first selected effect, if any. */
  get selected(): LightEffects | undefined {
    const at = this.selectedEffects.indexOf(true);
    return at < 0 ? undefined : LightEffects.values[at];
  }
}
