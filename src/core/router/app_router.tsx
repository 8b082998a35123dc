/*
 * Turns a route name and its arguments into a full-screen page. A table maps each known name to a
 * function that creates the page's element, and the route calls that function only when its own
 * build runs. Pages outside the start path are wrapped once at module level in a lazy component
 * with its own Suspense boundary. The two USB pages also take arguments, laid over default values
 * where they have any.
 */
import { type ComponentType, type ReactNode, Suspense } from "react";
import { AppPermissionsPage } from "../../features/app_permissions";
import { BluetoothSettingWidget } from "../../features/bluetooth_not_enabled";
import { BluetoothScanPage } from "../../features/bluetooth_scan_connect";
import { loadDJBeatPage } from "../../features/djbeat";
import { loadFirmwareUpdatePage, loadInformationPage } from "../../features/information";
import { Home, LazyBottomSongBar } from "../../features/mainpage";
import { loadSoundFromPage } from "../../features/sound_from";
import { loadSoundModePage } from "../../features/sound_mode";
import { loadUsbBrowsePage } from "../../features/usb_browse";
import { loadUsbMusicPage } from "../../features/usb_music";
import type { AppRoute, RouteSettings } from "../app/navigation_services";
import { assetPaths } from "../constants/asset_paths";
import { AppLogger } from "../utils/app_logger";
import { lazyComponent } from "../utils/lazy_component";

export class RouteException extends Error {
  constructor(message: string) {
    super(message);
    // Without this the error would report the inherited name "Error" in logs and stack traces.
    this.name = "RouteException";
  }
}

// Screens off the start path load when first opened, so the first screen waits for less.
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>) {
  // Made once per lazyPage call, outside the returned component. Making it during a render would
  // give React a new component type each time and remount the page, losing its state.
  const Page = lazyComponent(load);
  return (props: P) => (
    <Suspense fallback={null}>
      <Page {...props} />
    </Suspense>
  );
}

const DJBeatPage = lazyPage(loadDJBeatPage);
const SoundModePage = lazyPage(loadSoundModePage);
const SoundFromPage = lazyPage(loadSoundFromPage);
const UsbBrowsePage = lazyPage(loadUsbBrowsePage);
const UsbMusicPage = lazyPage(loadUsbMusicPage);
const InformationPage = lazyPage(loadInformationPage);
const FirmwareUpdatePage = lazyPage(loadFirmwareUpdatePage);

/** A page's arguments as pushed, over the values it has when pushed by its name alone. */
function withArguments<T extends object>(settings: RouteSettings, defaults: T): T {
  // Spreading undefined adds nothing, so a push by name alone yields the defaults. A pushed {
  // count: 7 } over { folderName: "", count: 0 } gives an empty folderName and count 7. A key
  // pushed with the value undefined still overrides its default.
  return { ...defaults, ...(settings.arguments as Partial<T> | undefined) };
}

/**
 * A Map finds only the names entered here, whereas an object literal would also answer to
 * inherited ones such as "toString". Names must match exactly.
 */
const PAGES = new Map<string, (settings: RouteSettings) => ReactNode>([
  ["/", () => <Home />],
  ["/djbeat", () => <DJBeatPage />],
  ["/soundMode", () => <SoundModePage />],
  ["/btConnection", () => <BluetoothScanPage />],
  [
    "/btSettings",
    () => (
      <BluetoothSettingWidget
        picture={assetPaths.connectViaBluetooth}
        buttonIcon={assetPaths.button.bluetooth}
      />
    ),
  ],
  ["/appPermissions", () => <AppPermissionsPage />],
  ["/information", () => <InformationPage />],
  ["/firmwareUpdate", () => <FirmwareUpdatePage />],
  ["/soundFrom", () => <SoundFromPage />],
  [
    "/usbBrowse",
    (settings) => {
      // Logged whenever the route's build runs, not when the route is generated.
      AppLogger.debug("UsbBrowsePage", "UsbBrowsePage construct");
      return <UsbBrowsePage {...withArguments<{ usbNumber?: number }>(settings, {})} />;
    },
  ],
  [
    "/usbMusic",
    (settings) => (
      <UsbMusicPage
        {...withArguments<{ usbNumber?: number; folderName: string; count: number }>(settings, {
          folderName: "",
          count: 0,
        })}
      />
    ),
  ],
]);

export const AppRouter = {
  /** The song bar that the source, sound mode and USB screens show at their foot. */
  songBar: LazyBottomSongBar,
  /** A full-screen page for a route name; any other name raises "Route not found!". */
  onGenerateRoute(settings: RouteSettings): AppRoute {
    // Only a missing name becomes "/"; an empty string passes through the ?? and is then not
    // found.
    const build = PAGES.get(settings.name ?? "/");
    // Raised before a route exists, so an unknown name fails in this call and not later, when the
    // page is built.
    if (!build) throw new RouteException("Route not found!");
    return { settings, kind: "page", build: () => build(settings) };
  },
};
