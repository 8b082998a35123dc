import { Suspense, useEffect, useState } from "react";
import { useAppContext } from "../../../../core/app/app_context";
import { useBackHandler } from "../../../../core/navigation/navigator_view";
import { RouteName } from "../../../../core/router/route_name";
import { useHolder, useProvidedHolder } from "../../../../core/state/holders";
import { useCubitListener, useCubitState } from "../../../../core/state/hooks";
import { BTStatus } from "../../../../core/utils/general/bt_status";
import { showAppExitDialog } from "../../../../core/utils/genral_dialogs";
import { lazyComponent } from "../../../../core/utils/lazy_component";
import type { BluetoothStatusCubitState } from "../../../bluetooth_not_enabled";
import { BluetoothStatusCubit } from "../../../bluetooth_not_enabled";
import { BtScanAndConnectCubit } from "../../../bluetooth_scan_connect";
import { BackgroundCubit } from "../background_cubit";
import { watchConnectionLoss } from "../widgets/connection_loss";
import { MainPageAppBar } from "../widgets/main_page_app_bar";
import { LazyBottomSongBar } from "../widgets/player/lazy_song_bar";
import { HomeBackground, useRouteInSight } from "./home_background";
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

// The cards, sheets and players load once the page first comes in sight: at start it lies
// beneath the first screen, which should not wait for them.
const loadBody = () => import("../widgets/main_page_body");
const MainPageBody = lazyComponent(async () => (await loadBody()).MainPageBody);

/**
 * Fetches the page's cards and players ahead, once the first screen stands, so that the page
 * opens without a wait; a failure shows again when the page itself loads them.
 */
export function preloadMainPage(): void {
  for (const load of [loadBody, () => import("../widgets/player/bottom_song_bar")]) load().catch(() => {});
}

/** True from the first time the page is in sight on. */
function useSeen(): boolean {
  const inSight = useRouteInSight();
  const [seen, setSeen] = useState(inSight);
  if (inSight && !seen) setSeen(true);
  return seen || inSight;
}

/** The background of the light effect; it is drawn again only for a new picture. */
function LightBackground({ background }: { background: BackgroundCubit }) {
  const { imagePath } = useCubitState(background, (before, now) => before.imagePath !== now.imagePath);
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
  const connection = useHolder(BtScanAndConnectCubit);
  // Heard while the page is covered too: the scan screen shows the lost speaker's toast.
  useEffect(() => {
    const subscription = watchConnectionLoss(connection);
    return () => subscription.cancel();
  }, [connection]);
  const seen = useSeen();
  // At start the page lies beneath the first screen, before the speaker's holders are made.
  const background = useProvidedHolder(BackgroundCubit);
  return (
    <div className="home">
      {background && <LightBackground background={background} />}
      {MainPageAppBar.getAppBar(context)}
      {seen && (
        <Suspense fallback={null}>
          <MainPageBody />
          <div className="home-song-bar">
            <LazyBottomSongBar />
          </div>
        </Suspense>
      )}
    </div>
  );
}
