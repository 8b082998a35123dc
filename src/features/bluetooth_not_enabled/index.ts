export { BluetoothStatusCubit } from "./presentation/bluetooth_status_cubit";
export { BluetoothStatusCubitState } from "./presentation/bluetooth_status_cubit_state";
export { BluetoothSettingWidget } from "./presentation/pages/bluetooth_setting_widget";
