/*
 * Turns a speaker's current state into label and value texts for a panel. `speakerSummary` builds
 * the fixed rows first, then adds at most one row for what is playing: the USB file if the current
 * slot is ready, otherwise the phone's music if Bluetooth is the source.
 */
import { SourceSwitch } from "../../../core/payload_params/source_switch";
import { printHexString } from "../../../core/utils/utils";
import type { Speaker } from "../speaker/speaker";

const decoder = new TextDecoder();
const DJ_EFFECT_NAMES = ["Noise", "Filter", "Crush", "Chorus", "Wah-wah"];

/** How many request payloads arrived, and the last one: "3, last 40 05 02 04 1A". */
function requestsText(count: number, last: Uint8Array | undefined): string {
  // Without a last payload the count stands alone, so a fresh speaker gives "0".
  return last ? `${count}, last ${printHexString(last).join(" ")}` : String(count);
}

/** Levels as the app shows them, 16 being 0: "Noise +5, Filter -3, …". */
function djLevelsText(levels: readonly number[]): string {
  // Names go to levels by position, so both lists must keep the same order. Level 16 gives "0"
  // with no sign.
  return levels.map((level, i) => `${DJ_EFFECT_NAMES[i]} ${level > 16 ? "+" : ""}${level - 16}`).join(", ");
}
/**
 * Takes whole seconds: 65 gives "1:05". There is no hours part, so 3600 gives "60:00".
 */
const time = (seconds: number) => `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, "0")}`;

/** What the panel shows of a speaker, as label and value texts. */
export function speakerSummary(speaker: Speaker, connected: boolean): [string, string][] {
  const { state } = speaker;
  const rows: [string, string][] = [
    ["Link", connected ? "connected" : "not connected"],
    ["Power", state.powered ? "on" : "off"],
    ["Input", state.source.value],
    ["Volume", `${state.volume}${state.muted ? " (muted)" : ""}`],
    ["Sound mode", state.soundMode.name],
    ["Bass booster", state.bassOn ? "on" : "off"],
    ["Bluetooth power-on", state.btStandbyOn ? "on" : "off"],
    ["Light", `${state.light.name} rgb(${state.colour.join(", ")})`],
    ["DJ", state.djSelection.name],
    ["DJ levels", djLevelsText(state.djLevels)],
    ["Tempo", `${(0.4 + 0.1 * state.tempo).toFixed(1)}×`],
    ["Repeat", state.repeatMode.name],
    ["Last remote key", state.lastRemoteKey?.name ?? "none"],
    ["Requests", requestsText(state.requestCount, state.lastRequest)],
  ];
  const slot = speaker.currentSlot;
  if (slot?.condition === "ready") {
    // `fileIndex` counts from 1, so index 1 reads `files[0]`; a ready slot must hold an index
    // within the list.
    const file = slot.stick.files[slot.fileIndex - 1]!;
    const playing = state.usbPlaying ? "playing" : "paused";
    rows.push([
      "USB",
      `${decoder.decode(file.title)} ${time(slot.position)}/${time(file.seconds)} ${playing}`,
    ]);
  } else if (state.source === SourceSwitch.bt) {
    rows.push(["Phone music", state.btPlaying ? "playing" : "paused"]);
  }
  return rows;
}
