import { DeviceManager } from "../bt/devicemanager";
import type { Subscription } from "../state/stream";
import { showToastMessage } from "../utils/toast";
import { Navigationservices } from "./navigation_services";

export const GIVE_UP_TEXT_KEY =
  "MAPP_SID_BOOMSPIRE_RUDUZ_PLEASE_GO_TO_THE_BLUETOOTH_SETTINGS_FOR_YOUR_MOBILE_DEVICE_AND_RECONNECT_THE_SPEAKER";

/** Tells the user, while the app is on screen, that a connection attempt was given up. */
export function toastConnectionGiveUps(manager: DeviceManager = DeviceManager.instance): Subscription {
  return manager.connectionGivenUp.listen(() => {
    const context = Navigationservices.navigatiorKey.currentContext;
    if (context) showToastMessage(context.translate(GIVE_UP_TEXT_KEY));
  });
}
