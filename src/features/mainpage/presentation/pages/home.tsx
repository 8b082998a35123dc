import { useAppContext } from "../../../../core/app/app_context";
import { useBackHandler } from "../../../../core/navigation/navigator_view";
import { RouteName } from "../../../../core/router/route_name";
import { useHolder } from "../../../../core/state/holders";
import { useCubitListener, useCubitState } from "../../../../core/state/hooks";
import { BTStatus } from "../../../../core/utils/general/bt_status";
import { showAppExitDialog } from "../../../../core/utils/genral_dialogs";
import { BluetoothStatusCubit } from "../../../bluetooth_not_enabled/presentation/bluetooth_status_cubit";
import type { BluetoothStatusCubitState } from "../../../bluetooth_not_enabled/presentation/bluetooth_status_cubit_state";
import { BackgroundCubit } from "../background_cubit";
import { MainPageAppBar } from "../widgets/main_page_app_bar";
import { MainPageBody } from "../widgets/main_page_body";
import { BottomSongBar } from "../widgets/player/bottom_song_bar";
import { HomeBackground } from "./home_background";
import "./home.css";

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

/** The background of the light effect; it is drawn again only for a new picture. */
function LightBackground() {
  const { imagePath } = useCubitState(
    useHolder(BackgroundCubit),
    (before, now) => before.imagePath !== now.imagePath,
  );
  return <HomeBackground path={imagePath} />;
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
  return (
    <div className="home">
      <LightBackground />
      {MainPageAppBar.getAppBar(context)}
      <MainPageBody />
      <div className="home-song-bar">
        <BottomSongBar />
      </div>
    </div>
  );
}
