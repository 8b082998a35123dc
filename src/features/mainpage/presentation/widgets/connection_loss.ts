import { fillIn } from "../../../../core/app/app_localizations";
import { type AppContext, Navigationservices } from "../../../../core/app/navigation_services";
import { ConnectState } from "../../../../core/bt/bt_device";
import { RouteName } from "../../../../core/router/route_name";
import type { Stream, Subscription } from "../../../../core/state/stream";
import { BTStatus } from "../../../../core/utils/general/bt_status";
import { getDeviceBluetoothStatus } from "../../../../core/utils/general/general_utils";
import { showToastMessage } from "../../../../core/utils/toast";
import { reportUnhandledError } from "../../../../core/utils/unhandled_error";
import type { BTScanAndConnectCubitState } from "../../../bluetooth_scan_connect";
import { showAppDialog } from "../../../bluetooth_scan_connect";

/** What the page needs of the connection state holder. */
export interface WatchedConnection {
  readonly state: BTScanAndConnectCubitState;
  readonly stream: Stream<BTScanAndConnectCubitState>;
  disconnectAllConnectedDevices(): void;
}

const DIALOG_DELAY_MS = 500;
/** Screens that already deal with the lost speaker themselves. */
const CONNECTION_ROUTES = new Set(["/btConnection", "/btSettings"]);

/** The lost-connection dialog: it cannot be dismissed by back; OK drops every link and opens the scan screen. */
export function lostConnectionDialog(context: AppContext, connection: WatchedConnection, name: string): void {
  showAppDialog(
    [
      {
        label: context.translate("COM_TV_SID_OK"),
        action: () => {
          connection.disconnectAllConnectedDevices();
          void context.navigator.pushNamedAndRemoveUntilFirst("/btConnection");
        },
      },
    ],
    [fillIn(context.translate("COM_TV_SID_DEVICEGRAPH_MIX_CAAPR_UNABLE_TURN_ON_TRY_AGAIN"), name)],
    { canPop: false, title: context.translate("COM_TV_SID_DISCONNECTED_KR_BLANK") },
  );
}

/**
 * Tells the user when a connected speaker goes: a toast, and when the phone's
 * Bluetooth is still on, the lost-connection dialog half a second later, unless the speaker
 * came back in the meantime.
 */
export function watchConnectionLoss(
  connection: WatchedConnection,
  bluetoothStatus: () => Promise<BTStatus> = getDeviceBluetoothStatus,
): Subscription {
  let previousConnectionState: ConnectState = ConnectState.disconnected;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let active = true;
  const subscription = connection.stream.listen((state) => {
    const before = previousConnectionState;
    previousConnectionState = state.connectionState;
    if (state.connectionState !== ConnectState.disconnected) return;
    const context = Navigationservices.navigatiorKey.currentContext;
    if (!context) return;
    // An attempt that ends is told by the connection's give-up, once; one the user called off, not at all.
    if (before !== ConnectState.connected) return;
    const name = state.btDevice.name;
    showToastMessage(fillIn(context.translate("MAPP_SID_BOOMSPIRE_MIX_RUDUZ_DISCONNECTED"), name));
    if (CONNECTION_ROUTES.has(RouteName.currentRouteName ?? "")) return;
    bluetoothStatus()
      .then((status) => {
        if (!active || status !== BTStatus.on) return;
        clearTimeout(timer);
        timer = setTimeout(() => {
          // A speaker that came back meanwhile keeps its link: no question about a lost one.
          if (connection.state.connectionState === ConnectState.connected) return;
          const current = Navigationservices.navigatiorKey.currentContext;
          if (current) lostConnectionDialog(current, connection, name);
        }, DIALOG_DELAY_MS);
      })
      .catch(reportUnhandledError);
  });
  return {
    cancel() {
      active = false;
      clearTimeout(timer);
      subscription.cancel();
    },
  };
}
