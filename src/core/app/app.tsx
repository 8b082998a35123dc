/*
 * Builds the root of the interface from a config, a first route, the texts and the state holders.
 * The navigator is made during render, then published in a shared context so that code without a
 * screen can navigate and translate too. Once the app counts as closed, a bare closing view
 * replaces the whole tree.
 */
import { type ReactNode, useEffect, useMemo, useRef } from "react";
import { useAppClosed } from "../../platform/app_window";
import { SongBarContext } from "../components/song_bar_context";
import { ToastHost } from "../components/toast_host";
import { NavigatorState } from "../navigation/navigator_state";
import { NavigatorView } from "../navigation/navigator_view";
import { type HolderRegistry, HoldersProvider } from "../state/holders";
import { AppLogger } from "../utils/app_logger";
import { AppClosedView } from "./app_closed_view";
import type { AppConfig } from "./app_config";
import { type AppsLocalizations, LocalizationsContext } from "./app_localizations";
import { toastConnectionGiveUps } from "./connection_give_up";
import { Navigationservices } from "./navigation_services";
import { NewVersionBanner } from "./new_version_banner";
import "./app.css";

const TAG = "BoomspireApp";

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
  // Config is compared by identity: a caller passing a fresh object on each render would get a new
  // navigator each time and lose the current one.
  const navigator = useMemo(() => {
    const state = new NavigatorState(config.onGenerateRoute);
    state.start(initialRoute);
    return state;
  }, [config, initialRoute]);
  const closed = useAppClosed();
  // Keeps the first render's callback, so a later one is ignored and cannot make the effect below
  // run again.
  const ready = useRef(onNavigatorReady);

  useEffect(() => {
    document.title = config.title;
  }, [config]);

  useEffect(() => {
    Navigationservices.navigatiorKey.currentContext = {
      translate: (key) => localizations.translate(key),
      navigator,
    };
    // Comes after the context is set, since the callback may reach for the navigator. It runs
    // again whenever the texts or the navigator change.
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

  // Stays below the hooks, which React needs in the same order on each render. The view stands
  // outside the providers, hence the translate prop.
  if (closed) return <AppClosedView translate={(key) => localizations.translate(key)} />;
  return (
    <HoldersProvider registry={holders}>
      <LocalizationsContext.Provider value={localizations}>
        <SongBarContext.Provider value={config.songBar}>
          <ToastHost>
            <NavigatorView navigator={navigator} />
            {overlay}
            <NewVersionBanner translate={(key) => localizations.translate(key)} />
          </ToastHost>
        </SongBarContext.Provider>
      </LocalizationsContext.Provider>
    </HoldersProvider>
  );
}
