import type { ReactNode } from "react";
import { AppPermissionsPage } from "../../features/app_permissions/presentation/pages/app_permissions_page";
import { BluetoothSettingWidget } from "../../features/bluetooth_not_enabled/presentation/pages/bluetooth_setting_widget";
import { BluetoothScanPage } from "../../features/bluetooth_scan_connect/presentation/pages/bluetooth_scan_page";
import { DJBeatPage } from "../../features/djbeat/presentation/pages/dj_beat_page";
import { FirmwareUpdatePage } from "../../features/information/presentation/pages/firmware_update_page";
import { InformationPage } from "../../features/information/presentation/pages/information_page";
import { Home } from "../../features/mainpage/presentation/pages/home";
import { SoundFromPage } from "../../features/sound_from/presentation/pages/sound_from_page";
import { SoundModePage } from "../../features/sound_mode/presentation/pages/sound_mode_page";
import { UsbBrowsePage } from "../../features/usb_browse/presentation/pages/usb_browse_page";
import { UsbMusicPage } from "../../features/usb_music/presentation/pages/usb_music_page";
import type { AppRoute, RouteSettings } from "../app/navigation_services";
import { assetPaths } from "../constants/asset_paths";
import { AppLogger } from "../utils/app_logger";

export class RouteException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "RouteException";
  }
}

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
      return <UsbBrowsePage usbNumber={0} />;
    },
  ],
  ["/usbMusic", () => <UsbMusicPage usbNumber={0} folderName="" count={0} />],
]);

export const AppRouter = {
  /** A full-screen page for a route name; any other name raises "Route not found!". */
  onGenerateRoute(settings: RouteSettings): AppRoute {
    const build = PAGES.get(settings.name ?? "/");
    if (!build) throw new RouteException("Route not found!");
    return { settings, kind: "page", build };
  },
};
