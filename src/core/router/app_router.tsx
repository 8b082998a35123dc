import { type ComponentType, type ReactNode, Suspense } from "react";
import { AppPermissionsPage } from "../../features/app_permissions/presentation/pages/app_permissions_page";
import { BluetoothSettingWidget } from "../../features/bluetooth_not_enabled/presentation/pages/bluetooth_setting_widget";
import { BluetoothScanPage } from "../../features/bluetooth_scan_connect/presentation/pages/bluetooth_scan_page";
import { Home } from "../../features/mainpage/presentation/pages/home";
import type { AppRoute, RouteSettings } from "../app/navigation_services";
import { assetPaths } from "../constants/asset_paths";
import { AppLogger } from "../utils/app_logger";
import { lazyComponent } from "../utils/lazy_component";

export class RouteException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "RouteException";
  }
}

// Screens off the start path load when first opened, so the first screen waits for less.
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>) {
  const Page = lazyComponent(load);
  return (props: P) => (
    <Suspense fallback={null}>
      <Page {...props} />
    </Suspense>
  );
}

const DJBeatPage = lazyPage(
  async () => (await import("../../features/djbeat/presentation/pages/dj_beat_page")).DJBeatPage,
);
const SoundModePage = lazyPage(
  async () => (await import("../../features/sound_mode/presentation/pages/sound_mode_page")).SoundModePage,
);
const SoundFromPage = lazyPage(
  async () => (await import("../../features/sound_from/presentation/pages/sound_from_page")).SoundFromPage,
);
const UsbBrowsePage = lazyPage(
  async () => (await import("../../features/usb_browse/presentation/pages/usb_browse_page")).UsbBrowsePage,
);
const UsbMusicPage = lazyPage(
  async () => (await import("../../features/usb_music/presentation/pages/usb_music_page")).UsbMusicPage,
);
const InformationPage = lazyPage(
  async () =>
    (await import("../../features/information/presentation/pages/information_page")).InformationPage,
);
const FirmwareUpdatePage = lazyPage(
  async () =>
    (await import("../../features/information/presentation/pages/firmware_update_page")).FirmwareUpdatePage,
);

const PAGES = new Map<string, () => ReactNode>([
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
    () => {
      AppLogger.debug("UsbBrowsePage", "UsbBrowsePage construct");
      return <UsbBrowsePage />;
    },
  ],
  ["/usbMusic", () => <UsbMusicPage folderName="" count={0} />],
]);

export const AppRouter = {
  /** A full-screen page for a route name; any other name raises "Route not found!". */
  onGenerateRoute(settings: RouteSettings): AppRoute {
    const build = PAGES.get(settings.name ?? "/");
    if (!build) throw new RouteException("Route not found!");
    return { settings, kind: "page", build };
  },
};
