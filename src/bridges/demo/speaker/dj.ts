import { SoundSettingDJValues, SoundSettingTypes } from "../../../core/payload_params/sound_settings";
import { soundNotify } from "./payloads";
import { clamp, cycle } from "./request";
import type { Speaker } from "./speaker";
import { NORMAL_TEMPO } from "./speaker_state";

const { OFF, NOISE, FILTER, CRUSH, CHORUS, WAHWAH, TEMPO } = SoundSettingDJValues;
const EFFECTS: readonly SoundSettingDJValues[] = [NOISE, FILTER, CRUSH, CHORUS, WAHWAH];
const MIN_LEVEL = 1;
const MAX_LEVEL = 31;
const MIN_TEMPO = 1;
const MAX_TEMPO = 11;
/** Byte 2 of a DJ effect request: make an effect the active one, or change an effect's level. */
const SELECT = 1;
const CHANGE = 2;

export const reportDjSelection = (speaker: Speaker) =>
  speaker.notify(soundNotify(SoundSettingTypes.SELECT_DJ_EFFECT, speaker.state.djSelection.value));

export const reportTempo = (speaker: Speaker) =>
  speaker.notify(soundNotify(SoundSettingTypes.TEMPO, speaker.state.tempo));

const reportLevel = (speaker: Speaker, effect: SoundSettingDJValues) =>
  speaker.notify(
    soundNotify(SoundSettingTypes.DJ_EFFECT, effect.value, speaker.state.djLevels[EFFECTS.indexOf(effect)]!),
  );

/** Every level, wah-wah last, then the selection: the app reads the selection over the levels. */
export function reportDjEffects(speaker: Speaker): void {
  for (const effect of EFFECTS) reportLevel(speaker, effect);
  reportDjSelection(speaker);
}

/** An effect (or none) takes over from the tempo, which falls back to normal speed. */
function select(speaker: Speaker, selection: SoundSettingDJValues): void {
  speaker.state.djSelection = selection;
  if (selection !== TEMPO) speaker.state.tempo = NORMAL_TEMPO;
}

function setLevel(speaker: Speaker, effect: SoundSettingDJValues, level: number): void {
  speaker.state.djLevels[EFFECTS.indexOf(effect)] = clamp(level, MIN_LEVEL, MAX_LEVEL);
  select(speaker, effect);
  reportLevel(speaker, effect);
}

/** 40 05 action effect level. Changing a level makes that effect the active one. */
export function setDjEffect(speaker: Speaker, [action, code, level]: Uint8Array): void {
  const effect = SoundSettingDJValues.lookup(code);
  if (!effect) return;
  const isEffect = EFFECTS.includes(effect);
  if (action === CHANGE && isEffect) setLevel(speaker, effect, level);
  if (action !== SELECT) return;
  // The request carries the app's level for the effect; a level out of range is not taken.
  if (isEffect && level >= MIN_LEVEL && level <= MAX_LEVEL)
    speaker.state.djLevels[EFFECTS.indexOf(effect)] = level;
  select(speaker, effect);
  reportDjSelection(speaker);
}

export function setTempo(speaker: Speaker, index: number): void {
  speaker.state.tempo = clamp(index, MIN_TEMPO, MAX_TEMPO);
  select(speaker, TEMPO);
  reportTempo(speaker);
}

export const stepTempo = (speaker: Speaker, step: number) => setTempo(speaker, speaker.state.tempo + step);

/** The DJ key: none, then each effect in turn. */
export function stepDjEffect(speaker: Speaker): void {
  const current = speaker.state.djSelection === TEMPO ? OFF : speaker.state.djSelection;
  select(speaker, cycle([OFF, ...EFFECTS], current));
  reportDjSelection(speaker);
}

/** The effect keys change the active effect's level; with none active they do nothing. */
export function stepDjLevel(speaker: Speaker, step: number): void {
  const effect = speaker.state.djSelection;
  if (EFFECTS.includes(effect))
    setLevel(speaker, effect, speaker.state.djLevels[EFFECTS.indexOf(effect)]! + step);
}
