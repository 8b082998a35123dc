import { positional } from "../../../../core/utils/enumeration";

/** The Bluetooth play status codes, by position. */
export const BTplayerStatusType = positional("BTplayerStatusType", [
  "def",
  "pause",
  "play",
  "reserved1",
  "reserved2",
  "currPlaytime",
  "currSongTotalTime",
] as const);

/** What the speaker last reported about playback and volume; every field may be absent. */
export class MiniPlayerEntity {
  /** Title of the USB track. */
  readonly songname?: string;
  readonly artistName?: string;
  /** Bluetooth play status: true playing, false paused. */
  readonly playbackStatus?: boolean;
  /** Seconds. */
  readonly usbTotalPlaytime?: number;
  readonly usbCurrentPlaytime?: number;
  /** 0 to 255 as the speaker reports it. */
  readonly volume?: number;
  readonly mute?: boolean;
  /** Whether the USB player plays, as the USB browser last said. */
  readonly usbPlayStatus?: boolean;
  /** 1 off, 2 one, 3 folder, 4 all, 5 random. */
  readonly usbRepeatMode?: number;

  constructor(fields: MiniPlayerFields = {}) {
    Object.assign(this, fields);
  }

  /** A new record with the given fields replaced; this one stays as it was. */
  with(changes: MiniPlayerFields): MiniPlayerEntity {
    return new MiniPlayerEntity({ ...this, ...changes });
  }
}

/** The reported values alone, as a parser or a merge gives them. */
export type MiniPlayerFields = Omit<Partial<MiniPlayerEntity>, "with">;
