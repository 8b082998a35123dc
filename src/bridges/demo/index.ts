import { bindNativeBridge } from "../../core/native_channel/channels";
import { Preferences } from "../../platform/preferences";
import { createDemoBridge, createDemoBridgeAtStart, type DemoBridge } from "./demo_bridge";
import { parseDemoOptions } from "./demo_options";

/** Binds the simulated phone and speakers to the Bluetooth channels, as the page address asks. */
export function installDemoBridge(search: string): DemoBridge {
  const demo = createDemoBridge(parseDemoOptions(search), Preferences.getInstance());
  bindNativeBridge(demo.phone);
  return demo;
}

/** The same for the start sequence: the speakers, and their code, come with `addSpeakers`. */
export function installDemoBridgeAtStart(search: string): ReturnType<typeof createDemoBridgeAtStart> {
  const start = createDemoBridgeAtStart(parseDemoOptions(search), Preferences.getInstance());
  bindNativeBridge(start.demo.phone);
  return start;
}

export type { DemoBridge } from "./demo_bridge";
export type { LinkSettings } from "./link";
export { DemoPanel } from "./panel/demo_panel";
export type { PhoneBluetooth } from "./phone";
export type { Speaker } from "./speaker/speaker";
export type { SpeakerState, StickCondition } from "./speaker/speaker_state";
