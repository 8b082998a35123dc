import { checksum, FRAME_OVERHEAD } from "../core/bt/payload_generator";

/** One frame in the speaker's direction: 00 BB 01, sequence, 16-bit length, payload, checksum. */
function speakerFrame(sequence: number, payload: ArrayLike<number>): Uint8Array {
  const length = payload.length;
  const frame = new Uint8Array(length + FRAME_OVERHEAD);
  frame[1] = 0xbb;
  frame[2] = 0x01;
  frame[3] = sequence & 0xff;
  frame[4] = (length >> 8) & 0xff;
  frame[5] = length & 0xff;
  frame.set(payload, 6);
  frame[6 + length] = checksum(frame[3]!, frame[4]!, frame[5]!, payload);
  return frame;
}

/** The speaker's own sequence counter; the app's counter belongs to its requests. */
export class FrameWriter {
  private sequence = 0;

  frame(payload: ArrayLike<number>): Uint8Array {
    this.sequence = (this.sequence + 1) & 0xff;
    return speakerFrame(this.sequence, payload);
  }
}
