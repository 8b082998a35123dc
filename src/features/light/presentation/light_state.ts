/*
 * Holds the immutable state of the light card: the effect records, the on flag, the two list edge
 * flags and the user colour. A new state starts from `initial()` or from `copyWith()`, which
 * builds a fresh object and leaves the old one untouched. Equality compares the light and colour
 * records by reference, so an unchanged record has to be carried over, not rebuilt, for two states
 * to count as equal.
 */
import type { ValueEquatable } from "../../../core/state/cubit";
import { ColorModeEntity } from "../business/entities/color_mode_entity";
import { LightEntity } from "../business/entities/light_entity";

/** Equal to another only when it holds the very same colour record. */
export class ColorModeState implements ValueEquatable {
  constructor(readonly entity: ColorModeEntity) {}

  equals(other: unknown): boolean {
    return other instanceof ColorModeState && other.entity === this.entity;
  }
}

export interface LightFields {
  readonly lightEntity: LightEntity;
  readonly lightsOn: boolean;
  readonly isListAtLeftEnd: boolean;
  readonly isListAtRightEnd: boolean;
  readonly colorModeState: ColorModeState;
}

/** The light card's state; equal when all five fields are (the records by identity). */
export class LightState implements LightFields, ValueEquatable {
  readonly lightEntity: LightEntity;
  readonly lightsOn: boolean;
  readonly isListAtLeftEnd: boolean;
  readonly isListAtRightEnd: boolean;
  readonly colorModeState: ColorModeState;

  constructor(fields: LightFields) {
    this.lightEntity = fields.lightEntity;
    this.lightsOn = fields.lightsOn;
    this.isListAtLeftEnd = fields.isListAtLeftEnd;
    this.isListAtRightEnd = fields.isListAtRightEnd;
    this.colorModeState = fields.colorModeState;
  }

  /**
   * The state before any report: lights taken as on, the list at its left end, and white as the
   * colour.
   */
  static initial(): LightState {
    return new LightState({
      lightEntity: new LightEntity(),
      lightsOn: true,
      isListAtLeftEnd: true,
      isListAtRightEnd: false,
      colorModeState: new ColorModeState(new ColorModeEntity(255, 255, 255)),
    });
  }

  /**
   * Spreads the current fields first, so the given ones win. A key passed explicitly as undefined
   * also wins and would overwrite the old value; leave out what should stay.
   */
  copyWith(fields: Partial<LightFields>): LightState {
    return new LightState({ ...this, ...fields });
  }

  /**
   * Two `LightEntity` objects with the same flags still differ here, while `copyWith({ lightsOn
   * })` with the same value gives an equal state.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof LightState &&
      other.lightEntity === this.lightEntity &&
      other.lightsOn === this.lightsOn &&
      other.isListAtLeftEnd === this.isListAtLeftEnd &&
      other.isListAtRightEnd === this.isListAtRightEnd &&
      this.colorModeState.equals(other.colorModeState)
    );
  }
}
