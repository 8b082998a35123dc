/*
 * Lists the scan's finds as rows and turns a tap into a connection or its cancellation. The rows
 * come from the cubit's state, and a tap goes back to the same cubit once the permission gate has
 * let it through.
 */
import { ConnectState } from "../../../../core/bt/bt_device";
import { ListHeader } from "../../../../core/components/list_header";
import { useCubitState } from "../../../../core/state/hooks";
import { AppLogger } from "../../../../core/utils/app_logger";
import type { BtScanAndConnectCubit } from "../bt_scan_and_connect_cubit";
import { DeviceRow } from "./device_row";
import type { PermissionGate } from "./permission_gate";

/** Speakers found by the scan that are not paired yet. */
export function NewDeviceList({
  cubit,
  gate,
  translate,
}: {
  cubit: BtScanAndConnectCubit;
  gate: PermissionGate;
  translate: (key: string) => string;
}) {
  const state = useCubitState(cubit);
  const devices = state.bluetoothScanEntity.devices.toArray();
  // With nothing found the header goes too, so no empty section is left on the screen.
  if (devices.length === 0) return null;
  return (
    <section className="device-section">
      <ListHeader text={translate("MAPP_SID_BOOMSPIRE_RUDUZ_NEW_DEVICES")} />
      <ul className="device-card">
        {devices.map((device) => (
          <DeviceRow
            key={device.address}
            device={device}
            translate={translate}
            onTap={async () => {
              // A refused gate has shown its toast already, so nothing more is said here.
              if (!(await gate.pass(translate))) return;
              // A tap on a row that is still connecting calls the attempt off; in any other state
              // it asks for a connection.
              if (device.isConnected === ConnectState.connecting) {
                cubit.cancelConnection(device.address);
                return;
              }
              AppLogger.debug("ScanPage", `connect to {${device.name} - ${device.address}}`);
              cubit.connect(device.address);
            }}
          />
        ))}
      </ul>
    </section>
  );
}
