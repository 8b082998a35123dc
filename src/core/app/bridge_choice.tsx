import type { ReactNode } from "react";
import { DemoPanel, installDemoBridgeAtStart } from "../../bridges/demo";
import {
  type BridgeKind,
  chooseBridgeKind,
  installWebSerialBridge,
  pageSerial,
} from "../../bridges/web_serial/web_serial_choice";
import { InspectorHost, openInspector } from "../../features/protocol_inspector";
import { setBluetoothSettingsOpener } from "../../platform/bluetooth_settings";
import { Preferences } from "../../platform/preferences";
import { FrameTap } from "../bt/frame_tap";
import { REPLAY_TRACE_KEY } from "../bt/replay_report";
import { IS_APP_FIRST_LAUNCH } from "./first_launch";

export interface BridgeChoice {
  kind: BridgeKind | "replay";
  /** Drawn above the app: the protocol inspector, and the demo speaker's own buttons. */
  overlay: ReactNode;
  /** The text key of why the real speaker that was asked for is not used (no Web Serial here): for a toast at start. */
  noticeKey?: string;
  /** What the bridge still has to load once the first screen stands (the demo's speakers). */
  afterFirstScreen?: () => Promise<void>;
}

/** A trace the inspector opened, played in place of a speaker (`?replay=1`, for this page only). */
async function replayFromPage(params: URLSearchParams): Promise<boolean> {
  const text = params.get("replay") === "1" ? sessionStorage.getItem(REPLAY_TRACE_KEY) : null;
  if (text === null) return false;
  const { installReplay } = await import("../../bridges/replay/install_replay");
  return installReplay(text, Number(params.get("speed")));
}

/**
 * Binds the bridge to the speaker before anything talks to Bluetooth: the demo speaker unless
 * the real one was chosen (`?bridge=serial`, remembered) and the browser has Web Serial, or a
 * trace is replayed. `firstStart=1` (or `0`) in the page address starts as a first launch (or as
 * a later one), so that every screen can be reached directly; `inspect=1` opens the protocol
 * inspector.
 */
export async function chooseBridge(search: string): Promise<BridgeChoice> {
  const params = new URLSearchParams(search);
  const firstStart = params.get("firstStart");
  const preferences = await Preferences.getInstance();
  if (firstStart === "1") preferences.remove(IS_APP_FIRST_LAUNCH);
  if (firstStart === "0") preferences.setBool(IS_APP_FIRST_LAUNCH, false);
  if (params.get("inspect") === "1") openInspector();
  if (await replayFromPage(params)) {
    openInspector();
    return { kind: "replay", overlay: <InspectorHost bridge="replay" /> };
  }
  const serial = pageSerial();
  const { kind, noticeKey } = chooseBridgeKind(search, preferences, serial !== undefined);
  if (kind === "serial" && serial) {
    await installWebSerialBridge(serial);
    // A real speaker's first failure is what a trace is for: its link is kept from the start.
    FrameTap.instance.hold();
    return { kind, overlay: <InspectorHost bridge="serial" /> };
  }
  const { demo, addSpeakers } = installDemoBridgeAtStart(search);
  setBluetoothSettingsOpener(() => demo.openPanel());
  return {
    kind: "demo",
    afterFirstScreen: addSpeakers,
    overlay: (
      <>
        <DemoPanel handle={demo} onInspect={openInspector} />
        <InspectorHost bridge="demo" />
      </>
    ),
    noticeKey,
  };
}
