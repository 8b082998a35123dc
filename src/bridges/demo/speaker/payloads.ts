/*
 * Lays out sound setting notifications and converts 16-bit numbers to and from payload bytes.
 */
import { CommandType } from "../../../core/bt/commands";
import type { SoundSettingTypes } from "../../../core/payload_params/sound_settings";

export function soundNotify(type: SoundSettingTypes, ...values: number[]): number[] {
  return [CommandType.SOUND_SETTING_NOTIFY.value, type.value, ...values];
}

/** Indexes and counts travel as 16-bit big-endian numbers. */
export const u16 = (value: number): number[] => [(value >> 8) & 0xff, value & 0xff];

/**
 * The inverse of `u16`: bytes 0x01 0x2C give 256 + 44 = 300.
 */
export const readU16 = (payload: Uint8Array, at: number): number => payload[at]! * 256 + payload[at + 1]!;
