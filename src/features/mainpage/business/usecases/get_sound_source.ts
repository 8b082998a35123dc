/*
 * Passes a request for the current sound source on to the repository, without returning a result.
 */
import type { SoundSourceRepository } from "../repositories/sound_source_repository";

export class GetSoundSource {
  constructor(private readonly repository: SoundSourceRepository) {}

  call(): void {
    this.repository.getSoundSourceState();
  }
}
