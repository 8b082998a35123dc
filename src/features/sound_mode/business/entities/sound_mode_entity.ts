/** The active preset as its text key, or the plain "Party" before the first report and after a bad one. */
export class SoundModeEntity {
  constructor(readonly mode: string) {}
}

export const FALLBACK_SOUND_MODE = "Party";
