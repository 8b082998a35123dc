/** The records of the source holder; none has value equality, so every emission is heard. */
export abstract class SoundFromCubitState {}

export class SoundFromCubitInitial extends SoundFromCubitState {}

/** The input list may have changed: read `sources` and `auxValueShift` from the holder. */
export class SoundFromCubitModeReceived extends SoundFromCubitState {}

/** The speaker reported its current source. */
export class SoundSourceCubitStateReceived extends SoundFromCubitState {
  constructor(readonly soundSource: string) {
    super();
  }
}
