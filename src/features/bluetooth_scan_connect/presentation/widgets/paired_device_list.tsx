/*
 * Lists the paired speakers and carries out what a tap or a menu entry asks of them. Both ways run
 * through the permission gate first and then call the cubit, whose new state redraws the rows.
 * Unpairing takes one step more: a dialog asks first, and only its Yes reaches the cubit.
 */
import { Navigationservices } from "../../../../core/app/navigation_services";
import { type BTDevice, ConnectState } from "../../../../core/bt/bt_device";
import { ListHeader } from "../../../../core/components/list_header";
import { useCubitState } from "../../../../core/state/hooks";
import { AppLogger } from "../../../../core/utils/app_logger";
import type { BtScanAndConnectCubit } from "../bt_scan_and_connect_cubit";
import { showAppDialog } from "./alert_dialogs";
import { DeviceRow } from "./device_row";
import { DeviceRowMenu } from "./device_row_menu";
import { type PermissionGate, showConnectionInProgress } from "./permission_gate";

/**
 * The entry for a state that has none in the map below, such as disconnected.
 */
const CONNECT_ENTRY = { key: "COM_TV_SID_CONNECT", value: "connect" } as const;
/** The menu's first entry by the row's state: a connected speaker disconnects, a connecting one cancels. */
const FIRST_MENU_ENTRY = new Map<ConnectState, { key: string; value: "disconnect" | "cancel" }>([
  [ConnectState.connected, { key: "COM_TV_SID_DISCONNECT_KR_BLANK", value: "disconnect" }],
  [ConnectState.connecting, { key: "COM_SID_CANCEL", value: "cancel" }],
]);

interface ListProps {
  cubit: BtScanAndConnectCubit;
  gate: PermissionGate;
  translate: (key: string) => string;
}

/** The speakers bonded with the phone, each with its menu. */
export function PairedDeviceList({ cubit, gate, translate }: ListProps) {
  // Redraws only for these two parts of the state, so scan results alone do not disturb the rows.
  // The entity is compared by reference: a changed list must arrive as a new entity to be seen.
  const state = useCubitState(
    cubit,
    (previous, current) =>
      previous.connectionState !== current.connectionState ||
      previous.pairedDevicesEntity !== current.pairedDevicesEntity,
  );
  const devices = state.pairedDevicesEntity.devices.toArray();
  if (devices.length === 0) return null;

  // Wraps an action into a handler: the gate is asked at the tap, not at the render, and the
  // action runs only after it passes. On refusal the action is dropped, the gate having shown its
  // toast.
  const gated = (action: () => void) => async () => {
    if (await gate.pass(translate)) action();
  };

  // A tap on a connected speaker does nothing; disconnecting is left to the menu.
  const onTap = (device: BTDevice) =>
    gated(() => {
      if (device.isConnected === ConnectState.disconnected) {
        AppLogger.debug("ScanPage", `connect to ${device}`);
        cubit.connect(device.address);
      } else if (device.isConnected === ConnectState.connecting) {
        // A second tap calls the attempt off, rather than leaving "Connecting…" for 30 s.
        cubit.cancelConnection(device.address);
      }
    });

  // Both answers take the dialog away themselves through closeDialog; No does nothing else.
  const askUnpair = (device: BTDevice) =>
    showAppDialog(
      [
        { label: translate("COM_IDS_TXT_NO"), action: () => closeDialog() },
        {
          label: translate("COM_SID_YES"),
          // The result of unpair is not awaited, so the dialog closes at once and does not wait
          // for the speaker.
          action: () => {
            cubit.unpair(device.address);
            closeDialog();
          },
        },
      ],
      [
        translate(
          "MAPP_SID_BOOMSPIRE_CEAPR_IF_YOU_UNPAIR_THIS_APP_WILL_NOT_BE_ABLE_TO_PLAY_SONGS_FROM_YOUR_MOBILE_DEVICE_CONTINUE",
        ),
      ],
      { title: translate("MAPP_SID_BOOMSPIRE_CEAPR_UNPAIR_DEVICE") },
    );

  const onMenu = (device: BTDevice, value: "connect" | "cancel" | "disconnect" | "unpair") =>
    gated(() => {
      // The order matters. "cancel" must come before the connecting check, or it would be met with
      // the notice instead of ending the attempt. "unpair" on a connecting speaker stops at that
      // check and shows the notice; on a connected or disconnected one it falls through to the
      // question.
      if (value === "disconnect") cubit.disconnect(device.address);
      else if (value === "cancel") cubit.cancelConnection(device.address);
      else if (device.isConnected === ConnectState.connecting) showConnectionInProgress(translate);
      else if (value === "connect") cubit.connect(device.address);
      else askUnpair(device);
    });

  return (
    <section className="device-section">
      <ListHeader text={translate("COM_TV_SID_PAIRED_DEVICES")} />
      <ul className="device-card">
        {devices.map((device) => {
          // Label and action come from one entry, so they cannot disagree: a connecting speaker
          // gets the cancel text with "cancel", a disconnected one is not in the map and gets
          // "connect".
          const first = FIRST_MENU_ENTRY.get(device.isConnected) ?? CONNECT_ENTRY;
          return (
            <DeviceRow
              key={device.address}
              device={device}
              translate={translate}
              onTap={onTap(device)}
              trailing={
                <DeviceRowMenu
                  items={[
                    { label: translate(first.key), onSelect: onMenu(device, first.value) },
                    {
                      label: translate("MAPP_SID_BOOMSPIRE_RUDUZ_UNPAIR"),
                      onSelect: onMenu(device, "unpair"),
                    },
                  ]}
                />
              }
            />
          );
        })}
      </ul>
    </section>
  );
}

/**
 * Pops whatever route is on top, so it may be called only while the dialog is the topmost one.
 * Without a context it does nothing.
 */
function closeDialog(): void {
  Navigationservices.navigatiorKey.currentContext?.navigator.pop();
}
