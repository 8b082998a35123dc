import { useAppContext } from "../../../../core/app/app_context";
import { ConnectState } from "../../../../core/bt/bt_device";
import { assetPaths } from "../../../../core/constants/asset_paths";
import { useBackHandler } from "../../../../core/navigation/navigator_view";
import { RouteName } from "../../../../core/router/route_name";
import { useHolder } from "../../../../core/state/holders";
import { useCubitListener, useCubitState } from "../../../../core/state/hooks";
import { BTStatus } from "../../../../core/utils/general/bt_status";
import { showAppExitDialog } from "../../../../core/utils/genral_dialogs";
import { BluetoothStatusCubit } from "../../../bluetooth_not_enabled/presentation/bluetooth_status_cubit";
import type { BluetoothStatusCubitState } from "../../../bluetooth_not_enabled/presentation/bluetooth_status_cubit_state";
import { BtScanAndConnectCubit } from "../../../bluetooth_scan_connect/presentation/bt_scan_and_connect_cubit";
import "./home.css";

const INITIAL_BACKGROUND = assetPaths.mainBackground.ambient;

/** A Bluetooth change worth moving for: away from "unauthorized", or between on and off. */
export function bluetoothStatusMoves(
  previous: BluetoothStatusCubitState,
  current: BluetoothStatusCubitState,
) {
  const from = previous.status;
  const to = current.status;
  return (
    from === BTStatus.unauthorized ||
    (from === BTStatus.off && to === BTStatus.on) ||
    (from === BTStatus.on && to === BTStatus.off)
  );
}

/** The main page; it lies beneath every other screen and follows the phone's Bluetooth. */
export function Home() {
  const context = useAppContext();
  useBackHandler(() => {
    showAppExitDialog(context);
    return true;
  });
  useCubitListener(
    useHolder(BluetoothStatusCubit),
    (state) => {
      if (RouteName.currentRouteName === "/appPermissions") return;
      const target = state.status === BTStatus.on ? "/btConnection" : "/btSettings";
      if (target !== RouteName.currentRouteName) void context.navigator.pushNamedAndRemoveUntilFirst(target);
    },
    bluetoothStatusMoves,
  );
  const connection = useCubitState(useHolder(BtScanAndConnectCubit));
  const connected = connection.connectionState === ConnectState.connected;
  return (
    <div className="home" style={homeBackground(INITIAL_BACKGROUND)}>
      <header className="home-app-bar">
        <h1 className="home-title" aria-label="Boomspire">
          Boomspire
        </h1>
        <button
          type="button"
          className="home-devices"
          aria-label={context.translate("MAPP_SID_BOOMSPIRE_RUDUZ_CONNECT_DEVICE")}
          onClick={() => void context.navigator.pushNamed("/btConnection")}
        >
          <img src={assetPaths.appBar.devices} alt="" height={32} />
        </button>
      </header>
      <main className="home-body">
        <p className="home-device" data-testid="home-device">
          {connected
            ? connection.btDevice.name
            : context.translate("MAPP_SID_BOOMSPIRE_RUDUZ_READY_TO_CONNECT")}
        </p>
      </main>
    </div>
  );
}

/** The picture fills the screen; without one the page is plain #010102. */
export function homeBackground(path: string): React.CSSProperties {
  if (path === "") return { backgroundColor: "#010102" };
  return {
    backgroundColor: "#010102",
    backgroundImage: `url("${path}")`,
    backgroundSize: "cover",
    backgroundPosition: "center",
  };
}
