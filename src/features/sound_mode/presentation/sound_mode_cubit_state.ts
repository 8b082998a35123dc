import type { SoundModeEntity } from "../business/entities/sound_mode_entity";

/** No value equality: a repeated report reaches the listeners again. */
export abstract class SoundModeCubitState {}

export class SoundModeCubitInitial extends SoundModeCubitState {}

export class SoundModeCubitModeReceived extends SoundModeCubitState {
  constructor(readonly entity: SoundModeEntity) {
    super();
  }
}
