import { Navigationservices } from "../../core/app/navigation_services";
import { bindNativeBridge } from "../../core/native_channel/channels";
import { showToastMessage } from "../../core/utils/toast";
import { setBluetoothSettingsOpener } from "../../platform/bluetooth_settings";
import { setScanNeedsTap } from "../../platform/device_scan";
import { setPermissionService, webPermissions } from "../../platform/permissions";
import type { Preferences } from "../../platform/preferences";
import { pageBluetoothAvailability } from "../../platform/web_bluetooth_status";

// Demo speaker or real speaker. `?bridge=serial` or `?bridge=demo` in the page address picks
// one and is remembered under BRIDGE_KEY; without it the remembered choice holds, else the demo.

export const BRIDGE_KEY = "BRIDGE";

export type BridgeKind = "demo" | "serial";

export interface BridgeKindChoice {
  kind: BridgeKind;
  /** The text key of why the real speaker that was asked for is not used. */
  noticeKey?: string;
}

export const NO_WEB_SERIAL_NOTICE_KEY = "MAPP_SID_BOOMSPIRE_WEB_SERIAL_MISSING";

export const NO_BLUETOOTH_SETTINGS_KEY = "MAPP_SID_BOOMSPIRE_WEB_BLUETOOTH_SETTINGS";

function kindOf(value: string | null | undefined): BridgeKind | undefined {
  return value === "demo" || value === "serial" ? value : undefined;
}

export function chooseBridgeKind(
  search: string,
  preferences: Preferences,
  hasWebSerial: boolean,
): BridgeKindChoice {
  const asked = kindOf(new URLSearchParams(search).get("bridge"));
  if (asked) preferences.setString(BRIDGE_KEY, asked);
  const kind = asked ?? kindOf(preferences.getString(BRIDGE_KEY)) ?? "demo";
  if (kind === "serial" && !hasWebSerial) return { kind: "demo", noticeKey: NO_WEB_SERIAL_NOTICE_KEY };
  return { kind };
}

/**
 * Binds the real speaker's bridge, with the permissions and settings button that go with it.
 * The bridge loads only when chosen, so a demo start does not download it.
 */
export async function installWebSerialBridge(serial: Serial): Promise<void> {
  const { WebSerialBridge } = await import("./web_serial_bridge");
  bindNativeBridge(new WebSerialBridge(serial, pageBluetoothAvailability()));
  // The browser's chooser grants each port, so the app has nothing to ask for; it opens on a tap only.
  setPermissionService(webPermissions("granted"));
  setScanNeedsTap(true);
  setBluetoothSettingsOpener(() => {
    const context = Navigationservices.navigatiorKey.currentContext;
    if (context) showToastMessage(context.translate(NO_BLUETOOTH_SETTINGS_KEY));
  });
}

/** Web Serial exists only in secure pages of browsers that have it. */
export function pageSerial(): Serial | undefined {
  const navigator = globalThis.navigator as Partial<Navigator> | undefined;
  return navigator?.serial;
}
