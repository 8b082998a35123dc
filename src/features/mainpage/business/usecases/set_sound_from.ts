import type { SoundFromRepository } from "../repositories/sound_from_repository";

export class SetSoundFrom {
  constructor(private readonly repository: SoundFromRepository) {}

  /** `value` is the source code 1 to 5. */
  call(value: number): void {
    this.repository.setSoundFrom(value);
  }
}
