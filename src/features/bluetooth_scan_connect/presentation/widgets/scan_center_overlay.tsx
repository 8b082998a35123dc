import { ScanStatus } from "../../../../core/bt/bridge_enums";
import { useCubitState } from "../../../../core/state/hooks";
import type { BtScanAndConnectCubit } from "../bt_scan_and_connect_cubit";
import type { PermissionGate } from "./permission_gate";

export const PERMISSIONS_REFUSED_KEY = "MAPP_SID_BOOMSPIRE_WEB_PERMISSIONS_REFUSED";

/**
 * While both lists are empty: what is missing while permissions stand refused, else "Scanning",
 * or after a scan the not-found text with a Scan button.
 */
export function ScanCenterOverlay({
  cubit,
  gate,
  translate,
}: {
  cubit: BtScanAndConnectCubit;
  gate: PermissionGate;
  translate: (key: string) => string;
}) {
  const state = useCubitState(cubit);
  const refused = useCubitState(gate);
  if (!state.pairedDevicesEntity.devices.isEmpty || !state.bluetoothScanEntity.devices.isEmpty) return null;
  // The toast goes by; the empty list keeps saying what is missing and where to allow it.
  if (refused) {
    return (
      <div className="scan-center">
        <p className="scan-center-refused" role="status">
          {translate(PERMISSIONS_REFUSED_KEY)}
        </p>
      </div>
    );
  }
  if (state.isScanning === ScanStatus.stop) {
    return (
      <div className="scan-center">
        <p className="scan-center-scanning">{translate("MAPP_SID_BOOMSPIRE_RUDUZ_SCANNING")}</p>
      </div>
    );
  }
  if (state.isScanning !== ScanStatus.start) return null;
  return (
    <div className="scan-center">
      <p className="scan-center-not-found">
        {`${translate("MAPP_SID_BOOMSPIRE_RUDUZ_DEVICE_NOT_FOUND")} ${translate("MAPP_SID_BOOMSPIRE_RUDUZ_CHECK_YOUR_DEVICE_STATUS_THE_TAP_SCAN")}`}
      </p>
      <button
        type="button"
        className="primary-button scan-center-button"
        onClick={async () => {
          if (await gate.pass(translate)) void cubit.scanBluetoothDevices(ScanStatus.stop);
        }}
      >
        {translate("COM_TV_SID_SCAN_KR_ST")}
      </button>
    </div>
  );
}
