export { BackgroundCubit } from "./presentation/background_cubit";
export { BassBoosterCubit } from "./presentation/bass_booster_cubit";
export { BoomspireIconCubit } from "./presentation/boomspire_icon_cubit";
export { BTAutoOnCubit } from "./presentation/bt_auto_on_cubit";
export { DeviceInfoCubit } from "./presentation/device_info_cubit";
export { FullPlayerCubit } from "./presentation/full_player_cubit";
export { MiniPlayerCubit } from "./presentation/mini_player_cubit";
export { Home, preloadMainPage } from "./presentation/pages/home";
export { LazyBottomSongBar } from "./presentation/widgets/player/lazy_song_bar";
