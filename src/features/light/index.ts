export { ColorModeEntity } from "./business/entities/color_mode_entity";
export { LightEntity } from "./business/entities/light_entity";
export { COLOR_KEYS, LightCubit } from "./presentation/light_cubit";
export { ColorModeState, type LightFields, LightState } from "./presentation/light_state";
