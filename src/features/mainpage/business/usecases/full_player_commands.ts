/*
 * Builds the full player's argument-free commands from two small factories on top of `fixedCall`.
 * Each named class takes a `FullPlayerRepository` in its constructor, and its `call()` sends the
 * one request fixed at definition. The factories have to stand above the classes, because the
 * extends clauses run while the module loads.
 */
import {
  SoundSettingTypes,
  SoundSettingVolumeOptions,
  VolumeChange,
} from "../../../../core/payload_params/sound_settings";
import { USBrepeatModeTypes } from "../../../../core/payload_params/usb_control_settings";
import type { FullPlayerRepository } from "../repositories/full_player_repository";
import { fixedCall } from "./fixed_call";

/** Asks the speaker for one USB repeat mode. */
const repeat = (mode: USBrepeatModeTypes) =>
  fixedCall((repository: FullPlayerRepository) => repository.setRepeatMode(mode));

export class SetRepeatOff extends repeat(USBrepeatModeTypes.OFF) {}
export class SetRepeatOne extends repeat(USBrepeatModeTypes.ONE) {}
export class SetRepeatFolder extends repeat(USBrepeatModeTypes.FOLDER) {}
export class SetRepeatAll extends repeat(USBrepeatModeTypes.ALL) {}
/**
 * Shuffle is one more value of the repeat mode request, not a separate switch.
 */
export class SetShuffle extends repeat(USBrepeatModeTypes.RANDOM) {}

/** Moves the speaker's volume one unit up or down. */
const volumeStep = (change: VolumeChange) =>
  fixedCall((repository: FullPlayerRepository) =>
    repository.setVolume(SoundSettingTypes.VOLUME, SoundSettingVolumeOptions.UNIT_CHANGE, change),
  );

/**
 * A relative step: the caller needs no knowledge of the current level.
 */
export class SetVolumeInc extends volumeStep(VolumeChange.INCREMENT) {}
export class SetVolumeDec extends volumeStep(VolumeChange.DECREMENT) {}
