export { BtScanAndConnectCubit } from "./presentation/bt_scan_and_connect_cubit";
export * from "./presentation/bt_scan_and_connect_cubit_state";
export { BluetoothScanPage } from "./presentation/pages/bluetooth_scan_page";
export { showAppDialog } from "./presentation/widgets/alert_dialogs";
