export { assetUrl } from "./presentation/widgets/sound_source_assets";
export { switchToRow } from "./presentation/widgets/source_row_actions";

/**
 * Imported on call, so the page's module is not loaded along with this index.
 */
export const loadSoundFromPage = async () =>
  (await import("./presentation/pages/sound_from_page")).SoundFromPage;
