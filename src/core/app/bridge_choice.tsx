import type { ReactNode } from "react";
import { DemoPanel, installDemoBridge } from "../../bridges/demo";
import {
  type BridgeKind,
  chooseBridgeKind,
  installWebSerialBridge,
  pageSerial,
} from "../../bridges/web_serial/web_serial_choice";
import { setBluetoothSettingsOpener } from "../../platform/bluetooth_settings";
import { Preferences } from "../../platform/preferences";
import { IS_APP_FIRST_LAUNCH } from "./first_launch";

export interface BridgeChoice {
  kind: BridgeKind;
  /** Drawn above the app: the demo speaker's own buttons; nothing with a real speaker. */
  overlay: ReactNode;
  /** The text key of why the real speaker that was asked for is not used (no Web Serial here): for a toast at start. */
  noticeKey?: string;
}

/**
 * Binds the bridge to the speaker before anything talks to Bluetooth: the demo speaker unless
 * the real one was chosen (`?bridge=serial`, remembered) and the browser has Web Serial.
 * `firstStart=1` (or `0`) in the page address starts as a first launch (or as a later one), so
 * that every screen can be reached directly.
 */
export async function chooseBridge(search: string): Promise<BridgeChoice> {
  const firstStart = new URLSearchParams(search).get("firstStart");
  const preferences = await Preferences.getInstance();
  if (firstStart === "1") preferences.remove(IS_APP_FIRST_LAUNCH);
  if (firstStart === "0") preferences.setBool(IS_APP_FIRST_LAUNCH, false);
  const serial = pageSerial();
  const { kind, noticeKey } = chooseBridgeKind(search, preferences, serial !== undefined);
  if (kind === "serial" && serial) {
    await installWebSerialBridge(serial);
    return { kind, overlay: null };
  }
  const demo = installDemoBridge(search);
  setBluetoothSettingsOpener(() => demo.openPanel());
  return { kind: "demo", overlay: <DemoPanel handle={demo} />, noticeKey };
}
