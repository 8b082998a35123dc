import { createRoot } from "react-dom/client";
import { BoomspireApp } from "./core/app/app";
import { configureApp } from "./core/app/app_config";
import { AppLocale } from "./core/app/app_locale";
import { chooseBridge } from "./core/app/bridge_choice";
import { isFirstLaunch } from "./core/app/first_launch";
import { appServices } from "./core/app/holder_services";
import { Navigationservices } from "./core/app/navigation_services";
import { startStateHolders } from "./core/app/start_holders";
import { textDirectionOf } from "./core/app/text_direction";
import { GlobalVariables } from "./core/global_variables/global_variables";
import { AppTheme, applyAppTheme } from "./core/theme/app_theme";
import { AppLogger } from "./core/utils/app_logger";
import { DeviceInfoHelper } from "./core/utils/device_info/device_info_helper";
import { BTStatus } from "./core/utils/general/bt_status";
import { getDeviceBluetoothStatus } from "./core/utils/general/general_utils";
import { MusicNotification } from "./core/utils/music_notification";
import { notificationPermissionGranted } from "./core/utils/notification_permission";
import { showToastMessage } from "./core/utils/toast";
import { reportUnhandledError } from "./core/utils/unhandled_error";
import { preloadMainPage } from "./features/mainpage";
import { applyAppStyles } from "./platform/app_styles";
import { registerServiceWorker } from "./platform/service_worker";
import "./core/theme/theme.css";

async function lockPortrait(): Promise<void> {
  // Only an installed or full-screen app may lock; elsewhere the refusal is fine.
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  await orientation?.lock?.("portrait").catch(() => {});
}

async function initialRoute(): Promise<string> {
  if (await isFirstLaunch()) return "/appPermissions";
  const status = await getDeviceBluetoothStatus().catch((error: unknown) => {
    reportUnhandledError(error);
    return BTStatus.unknown;
  });
  return status === BTStatus.on ? "/btConnection" : "/btSettings";
}

/**
 * Runs `then` once the frame after the first render has been painted; a page started out of sight
 * paints nothing until it is shown, and its speaker should not wait for that, so a second at most.
 */
function afterFirstPaint(then: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    then();
  };
  requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, 1000);
}

async function start(): Promise<void> {
  DeviceInfoHelper.getDeviceInfo();
  await lockPortrait();
  GlobalVariables.appVersion = __APP_VERSION__;
  GlobalVariables.appName = __APP_NAME__;

  const bridge = await chooseBridge(location.search);
  const config = configureApp();
  const locale = config.localeResolutionCallback(
    navigator.languages.map(AppLocale.parse),
    config.supportedLocales,
  );
  AppTheme.setLocaleName(navigator.language);
  document.documentElement.lang = locale.tag;
  document.documentElement.dir = textDirectionOf(locale.languageCode);
  applyAppTheme(document.documentElement);

  // Created before the status question, so that the Bluetooth status holder hears its answer too:
  // it must know Bluetooth was off to move on when it comes on. The holders of the later screens,
  // and their code, come once the first screen stands; no speaker comes onto the link before.
  const { holders, addTheOthers } = startStateHolders({
    navigatorKey: Navigationservices.navigatiorKey,
    ...appServices(),
  });
  const [route, localizations] = await Promise.all([
    initialRoute(),
    config.localizationsDelegates[0]!.load(locale),
    applyAppStyles(),
  ]);
  // Toasts and the notification's title need the shell, so they wait until the navigator stands.
  const onNavigatorReady = async () => {
    afterFirstPaint(() => {
      addTheOthers().then(preloadMainPage, reportUnhandledError);
      bridge.afterFirstScreen?.().catch(reportUnhandledError);
    });
    if (bridge.noticeKey) showToastMessage(localizations.translate(bridge.noticeKey));
    if (route !== "/appPermissions" && (await notificationPermissionGranted(false))) {
      await MusicNotification.setupMusicNotification();
    }
  };
  createRoot(document.getElementById("root")!).render(
    <BoomspireApp
      config={config}
      initialRoute={route}
      localizations={localizations}
      holders={holders}
      overlay={bridge.overlay}
      onNavigatorReady={() => void onNavigatorReady()}
    />,
  );
  registerServiceWorker((error) => AppLogger.error("ServiceWorker", `registration failed: ${String(error)}`));
}

start().catch((error: unknown) => {
  reportUnhandledError(error);
  const root = document.getElementById("root")!;
  root.textContent = "Boomspire could not start. Please reload the page.";
  root.className = "app-closed";
});
