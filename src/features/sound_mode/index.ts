export { SOUND_MODE_KEYS } from "./data/parsers/sound_mode_parser";
export { SoundModeCubit } from "./presentation/sound_mode_cubit";
export * from "./presentation/sound_mode_cubit_state";

/**
 * Imported on call, so this export loads the page only when asked; later calls reuse the module.
 */
export const loadSoundModePage = async () =>
  (await import("./presentation/pages/sound_mode_page")).SoundModePage;
