/**
 * Declares the request for the current sound source; nothing is returned here.
 */
export interface SoundSourceRepository {
  getSoundSourceState(): void;
}
