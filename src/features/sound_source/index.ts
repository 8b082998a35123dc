export { ConnectInfoCubit } from "./presentation/connect_info_cubit";
export { ConnectInfoCubitState } from "./presentation/connect_info_cubit_state";
export { SoundFromCubit } from "./presentation/sound_from_cubit";
export * from "./presentation/sound_from_cubit_state";
