import { activeReplay } from "../../core/bt/replay_report";
import { readTrace } from "../../core/bt/trace_file";
import { bindNativeBridge } from "../../core/native_channel/channels";
import { ReplayBridge } from "./replay_bridge";

/**
 * Binds a replay of the trace in place of a speaker, `speed` times as fast as recorded; false
 * when the text is no trace (it was read once already, when the inspector opened it).
 */
export function installReplay(text: string, speed: number): boolean {
  const read = readTrace(text);
  if (!("trace" in read)) return false;
  const replay = new ReplayBridge(read.trace, Number.isFinite(speed) && speed > 0 ? speed : 1);
  bindNativeBridge(replay);
  activeReplay.set(replay);
  return true;
}
