/*
 * Passes a request for the aux state on to the sound source repository.
 */
import type { SoundFromRepository } from "../repositories/sound_from_repository";

export class SendAuxRequest {
  constructor(private readonly repository: SoundFromRepository) {}

  call(): void {
    this.repository.sendAuxStateREQ();
  }
}
