export { DJBeatEffects } from "./business/entities/dj_beat_effects";
export { DJBeatEntity } from "./business/entities/dj_beat_entity";
export { SliderSettingTypes } from "./business/entities/dj_beat_params";
export { DjBeatCubit } from "./presentation/dj_beat_cubit";
export { DjBeatState } from "./presentation/dj_beat_state";
export { DJBeat } from "./presentation/widgets/dj_beat";
export { DJBeatUtil } from "./presentation/widgets/dj_beat_item";

/**
 * The dynamic import puts off requesting the page module until this is called; the promise
 * resolves to `DJBeatPage` itself, not to the module around it.
 */
export const loadDJBeatPage = async () => (await import("./presentation/pages/dj_beat_page")).DJBeatPage;
