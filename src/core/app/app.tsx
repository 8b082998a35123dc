import { type ReactNode, useEffect, useMemo, useRef } from "react";
import { BluetoothStatusCubit } from "../../features/bluetooth_not_enabled";
import { BtScanAndConnectCubit } from "../../features/bluetooth_scan_connect";
import { DjBeatCubit } from "../../features/djbeat";
import {
  BackgroundCubit,
  BassBoosterCubit,
  BoomspireIconCubit,
  BTAutoOnCubit,
  ConnectInfoCubit,
  DeviceInfoCubit,
  FullPlayerCubit,
  LightCubit,
  MiniPlayerCubit,
  SoundFromCubit,
} from "../../features/mainpage";
import { RemoteControlCubit } from "../../features/remote_control";
import { SoundModeCubit } from "../../features/sound_mode";
import { UsbBrowseCubit } from "../../features/usb_browse";
import { useAppClosed } from "../../platform/app_window";
import { ToastHost } from "../components/toast_host";
import { NavigatorState } from "../navigation/navigator_state";
import { NavigatorView } from "../navigation/navigator_view";
import { HolderRegistry, HoldersProvider } from "../state/holders";
import { AppLogger } from "../utils/app_logger";
import { AppClosedView } from "./app_closed_view";
import type { AppConfig } from "./app_config";
import { type AppsLocalizations, LocalizationsContext } from "./app_localizations";
import { toastConnectionGiveUps } from "./connection_give_up";
import { Navigationservices } from "./navigation_services";
import { NewVersionBanner } from "./new_version_banner";
import "./app.css";

const TAG = "BoomspireApp";

/** The app-wide state holders, in creation order; lazy ones are made on first use. */
export function createStateHolders(): HolderRegistry {
  // One statement per holder: an eager one reaches those before it through `holders`.
  const holders = new HolderRegistry();
  holders.add(BluetoothStatusCubit, () => new BluetoothStatusCubit(), { lazy: false });
  holders.add(BtScanAndConnectCubit, () => new BtScanAndConnectCubit(), { lazy: true });
  holders.add(ConnectInfoCubit, () => new ConnectInfoCubit(), { lazy: true });
  holders.add(
    SoundFromCubit,
    () => new SoundFromCubit(holders.get(BtScanAndConnectCubit), holders.get(ConnectInfoCubit)),
    { lazy: false },
  );
  holders.add(
    DjBeatCubit,
    () => new DjBeatCubit(holders.get(BtScanAndConnectCubit), holders.get(SoundFromCubit)),
    { lazy: false },
  );
  holders.add(
    LightCubit,
    () => new LightCubit(holders.get(BtScanAndConnectCubit), Navigationservices.navigatiorKey),
    { lazy: false },
  );
  holders.add(BackgroundCubit, () => new BackgroundCubit(holders.get(DjBeatCubit), holders.get(LightCubit)), {
    lazy: false,
  });
  holders.add(
    BoomspireIconCubit,
    () => new BoomspireIconCubit(holders.get(DjBeatCubit), holders.get(LightCubit)),
    { lazy: false },
  );
  holders.add(SoundModeCubit, () => new SoundModeCubit(holders.get(BtScanAndConnectCubit)), { lazy: true });
  holders.add(BassBoosterCubit, () => new BassBoosterCubit(holders.get(BtScanAndConnectCubit)), {
    lazy: true,
  });
  holders.add(UsbBrowseCubit, () => new UsbBrowseCubit(holders.get(SoundFromCubit)), { lazy: true });
  holders.add(
    RemoteControlCubit,
    () => new RemoteControlCubit(holders.get(DjBeatCubit), holders.get(SoundFromCubit)),
    { lazy: true },
  );
  holders.add(BTAutoOnCubit, () => new BTAutoOnCubit(holders.get(BtScanAndConnectCubit)), { lazy: true });
  holders.add(DeviceInfoCubit, () => new DeviceInfoCubit(holders.get(SoundFromCubit)), { lazy: false });
  holders.add(
    MiniPlayerCubit,
    () =>
      new MiniPlayerCubit(
        holders.get(BtScanAndConnectCubit),
        holders.get(SoundFromCubit),
        holders.get(UsbBrowseCubit),
      ),
    { lazy: true },
  );
  holders.add(FullPlayerCubit, () => new FullPlayerCubit(), { lazy: true });
  return holders;
}

interface BoomspireAppProps {
  config: AppConfig;
  initialRoute: string;
  localizations: AppsLocalizations;
  holders: HolderRegistry;
  /** Drawn above the screens (the demo speaker's panel). */
  overlay?: ReactNode;
  /** Runs once the navigator can be reached by code without a screen. */
  onNavigatorReady?: () => void;
}

/** The root view: state holders, texts, toasts and the navigator. */
export function BoomspireApp({
  config,
  initialRoute,
  localizations,
  holders,
  overlay,
  onNavigatorReady,
}: BoomspireAppProps) {
  const navigator = useMemo(() => {
    const state = new NavigatorState(config.onGenerateRoute);
    state.start(initialRoute);
    return state;
  }, [config, initialRoute]);
  const closed = useAppClosed();
  const ready = useRef(onNavigatorReady);

  useEffect(() => {
    document.title = config.title;
  }, [config]);

  useEffect(() => {
    Navigationservices.navigatiorKey.currentContext = {
      translate: (key) => localizations.translate(key),
      navigator,
    };
    ready.current?.();
    const giveUps = toastConnectionGiveUps();
    const onLifecycle = () =>
      AppLogger.debug(
        TAG,
        `AppLifecycleState: ${document.visibilityState === "visible" ? "resumed" : "paused"}`,
      );
    document.addEventListener("visibilitychange", onLifecycle);
    return () => {
      AppLogger.debug(TAG, "dispose");
      document.removeEventListener("visibilitychange", onLifecycle);
      giveUps.cancel();
      Navigationservices.navigatiorKey.currentContext = null;
    };
  }, [localizations, navigator]);

  if (closed) return <AppClosedView translate={(key) => localizations.translate(key)} />;
  return (
    <HoldersProvider registry={holders}>
      <LocalizationsContext.Provider value={localizations}>
        <ToastHost>
          <NavigatorView navigator={navigator} />
          {overlay}
          <NewVersionBanner translate={(key) => localizations.translate(key)} />
        </ToastHost>
      </LocalizationsContext.Provider>
    </HoldersProvider>
  );
}
