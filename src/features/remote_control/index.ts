export { RemoteControlCubit } from "./presentation/remote_control_cubit";
export { REMOTE_FAB_ROOM, RemoteControlFAB } from "./presentation/widgets/remote_control_fab";
