import { A11yTexts } from "../../../../../core/app/a11y_texts";
import { assetPaths } from "../../../../../core/constants/asset_paths";
import type { MiniPlayerEntity } from "../../../business/entities/mini_player_entity";
import type { FullPlayerCubit } from "../../full_player_cubit";
import { MAX_VOLUME, MIN_VOLUME } from "../../mini_player_cubit";

const { player } = assetPaths;

type RepeatCommand = "setRepeatOne" | "setRepeatFolder" | "setRepeatAll" | "setShuffle" | "setRepeatOff";

export interface RepeatControl {
  /** The current mode's icon; none before the speaker reported one. */
  readonly icon?: string;
  /** Names the mode a tap asks for. */
  readonly label: string;
  readonly command?: RepeatCommand;
  /** The mode that command leads to. */
  readonly next?: number;
}

const NO_MODE: RepeatControl = { label: A11yTexts.repeatOff };

const REPEAT_CONTROLS = new Map<number, RepeatControl>([
  [1, { icon: player.repeatOff, label: A11yTexts.repeatOne, command: "setRepeatOne", next: 2 }],
  [2, { icon: player.repeatOne, label: A11yTexts.repeatFolder, command: "setRepeatFolder", next: 3 }],
  [3, { icon: player.repeatFolder, label: A11yTexts.repeatAll, command: "setRepeatAll", next: 4 }],
  [4, { icon: player.repeatAll, label: A11yTexts.randomOn, command: "setShuffle", next: 5 }],
  [5, { icon: player.shuffleOn, label: A11yTexts.repeatOff, command: "setRepeatOff", next: 1 }],
]);

/** The repeat control for the mode the speaker last reported; an unknown mode offers nothing. */
export function repeatControl(mode: number | undefined): RepeatControl {
  return REPEAT_CONTROLS.get(mode ?? 0) ?? NO_MODE;
}

export function runRepeat(control: RepeatControl, cubit: Pick<FullPlayerCubit, RepeatCommand>): void {
  if (control.command) cubit[control.command]();
}

/** The volume before the speaker reported one. */
export const DEFAULT_VOLUME = 10;

/** The mute icon: an absent volume counts as not 0. */
export function muteIcon(volume: number | undefined, muted: boolean): string {
  if (volume !== 0) return muted ? player.volumeMute : player.volumeMedia;
  return muted ? player.volumeMuteGrey : player.volumeNoSound;
}

/** The slider's value: the reported volume kept within the slider's range. */
export function sliderVolume(volume: number | undefined): number {
  return Math.min(MAX_VOLUME, Math.max(MIN_VOLUME, volume ?? DEFAULT_VOLUME));
}

/** Whether a step button may ask for one more step: never beyond the slider's range. */
export function canStepVolume(volume: number | undefined, up: boolean): boolean {
  const shown = volume ?? DEFAULT_VOLUME;
  return up ? shown < MAX_VOLUME : shown > MIN_VOLUME;
}

/** Play time in seconds; a total of 0 (or none) counts as 1 so that nothing divides by zero. */
export function playTimes(entity: MiniPlayerEntity): { current: number; total: number } {
  return { current: entity.usbCurrentPlaytime ?? 0, total: entity.usbTotalPlaytime || 1 };
}

/** The part of the track played, within 0 to 1. */
export function playedFraction(entity: MiniPlayerEntity): number {
  const { current, total } = playTimes(entity);
  return Math.min(1, Math.max(0, current / total));
}

/** "m:ss", or "h:mm:ss" from an hour on. */
export function timeLabel(seconds: number): string {
  const s = String(seconds % 60).padStart(2, "0");
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `${minutes}:${s}`;
  return `${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, "0")}:${s}`;
}

const RTL_LETTER = /[\p{Script=Hebrew}\p{Script=Arabic}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}]/u;
const LETTER = /\p{L}/u;

/** The direction of a speaker's text by its first letter, so a Hebrew title reads right to left anywhere. */
export function directionOfText(text: string): "ltr" | "rtl" {
  for (const char of text) if (LETTER.test(char)) return RTL_LETTER.test(char) ? "rtl" : "ltr";
  return "ltr";
}
