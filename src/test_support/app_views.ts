import { SOUND_MODE_KEYS } from "../features/sound_mode";
import type { AppSession } from "./app_session";

// What a user sees of the speaker, read twice: from the app's holders, and from the demo
// speaker's own state. After things settle the two must be equal.

const EFFECTS = ["NOISE", "FILTER", "CRUSH", "CHORUS", "WAHWAH"] as const;

/** The light card each speaker mode shows; LOVER and the user's colour share the colour card. */
const LIGHT_CARD = new Map<string, string | undefined>([
  ["OFF", undefined],
  ["AMBIENT", "ambient"],
  ["PARTY", "party"],
  ["DANCE", "dance"],
  ["THUNDER", "thunderBolt"],
  ["STAR", "star"],
  ["LOVER", "colorMode"],
  ["USER_MODE", "colorMode"],
]);

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

/** Tempo index 1 to 11 as the slider shows it, 0.5 to 1.5. */
const tempoValue = (index: number) => Number(((index + 4) / 10).toFixed(1));
const NORMAL_SPEED = 1;
const tempoOf = (selected: boolean, value: number): SeenState["tempo"] =>
  value === NORMAL_SPEED ? "normal" : { selected, value };

export interface SeenState {
  volume: number | undefined;
  mute: boolean | undefined;
  source: string;
  inputs: readonly string[];
  soundMode: string | undefined;
  bassBooster: boolean;
  btPowerOn: boolean;
  djEffect: string | undefined;
  djLevels: readonly number[];
  /** At normal speed a selected tempo sounds as none: the protocol cannot tell them apart. */
  tempo: "normal" | { selected: boolean; value: number };
  light: string | undefined;
  colour: readonly number[];
  /** Only while a readable stick is the source. */
  usb?: { repeatMode: number | undefined; track: string | undefined; folders: readonly string[] };
}

/** The speaker's USB facts matter while it plays from a readable stick. */
function readableStick(session: AppSession) {
  const slot = session.speaker.currentSlot;
  return slot?.condition === "ready" ? slot : undefined;
}

/**
 * A long folder list is walked one entry per request; the app must show at least this many of
 * its first folders after the settling time, and never one the stick does not have there.
 */
const FOLDERS_WALKED = 20;

/** What the demo speaker holds; of the folders, as many as the app shows, and at least the first ones. */
export function speakerView(session: AppSession): SeenState {
  const { state, model } = session.speaker;
  const selection = state.djSelection.name;
  const effect = EFFECTS.find((name) => name === selection);
  const soundModes = SOUND_MODE_KEYS;
  const slot = readableStick(session);
  const seen: SeenState = {
    volume: state.volume,
    mute: state.muted,
    source: state.source.name,
    inputs: model.inputs.map((input) => input.value),
    soundMode: [...soundModes].find(([mode]) => mode.value === state.soundMode.value)?.[1],
    bassBooster: state.bassOn,
    btPowerOn: state.btStandbyOn,
    djEffect: effect,
    djLevels: [...state.djLevels],
    tempo: tempoOf(selection === "TEMPO", tempoValue(state.tempo)),
    light: LIGHT_CARD.get(state.light.name),
    colour: [...state.colour],
  };
  if (slot) {
    seen.usb = {
      repeatMode: state.repeatMode.value,
      track: text(slot.stick.files[slot.fileIndex - 1]!.title),
      folders: slot.stick.folders
        .slice(0, Math.max(session.usb.folderList.length, FOLDERS_WALKED))
        .map((folder) => `${folder.index} ${text(folder.name)}`),
    };
  }
  return seen;
}

/** What the app's holders show. */
export function appView(session: AppSession): SeenState {
  const player = session.miniPlayer.state.entity;
  const dj = session.dj.state;
  const light = session.light.state;
  const mode = session.soundMode.state;
  const at = dj.djBeatEntity.selectedEffects.indexOf(true);
  const colour = light.colorModeState.entity;
  const seen: SeenState = {
    volume: player.volume,
    mute: player.mute,
    source: session.soundFrom.soundSource,
    inputs: session.soundFrom.sources,
    soundMode: (mode as { entity?: { mode: string } }).entity?.mode,
    bassBooster: onOf(session.bass.state),
    btPowerOn: onOf(session.btAutoOn.state),
    djEffect: at < 0 ? undefined : EFFECTS[at],
    djLevels: [...dj.djBeatEntity.effectLevels],
    tempo: tempoOf(dj.tempo.isTempoSelected, dj.tempo.tempoValue),
    light: light.lightEntity.selected?.name,
    colour: [colour.red, colour.green, colour.blue],
  };
  if (readableStick(session)) {
    seen.usb = {
      repeatMode: player.usbRepeatMode,
      track: player.songname,
      folders: session.usb.folderList.browseList.map((entry) => `${entry.index} ${entry.name}`),
    };
  }
  return seen;
}

/** An on/off setting's shown value: off before the first report. */
function onOf(state: object): boolean {
  const entity = (state as { entity?: { isOn?: boolean } }).entity;
  return entity?.isOn === true;
}
