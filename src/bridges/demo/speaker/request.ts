import type { CommandType } from "../../../core/bt/commands";
import type { Speaker } from "./speaker";

/** What the speaker does with one kind of request; shorter payloads are ignored. */
export interface Request {
  readonly command: CommandType;
  readonly minLength: number;
  handle(speaker: Speaker, payload: Uint8Array): void;
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** The member `step` places away, wrapping round. */
export function cycle<T>(members: readonly T[], current: T, step = 1): T {
  const at = members.indexOf(current);
  return members[(at + step + members.length) % members.length]!;
}
