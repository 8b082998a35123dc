/**
 * Declares choosing the sound source by number and requesting the aux state.
 */
export interface SoundFromRepository {
  setSoundFrom(value: number): void;
  sendAuxStateREQ(): void;
}
