import { replaceable } from "../../platform/replaceable";

// Request frame: 00 BB 01, sequence, 16-bit big-endian payload length, payload, checksum.

export const FRAME_OVERHEAD = 7;
export const MAX_PAYLOAD_LENGTH = 0xffff;

/** One counter for every request of a run of the app; never reset while it runs. */
const counter = replaceable(() => ({ sequence: 0 }));

export const PayloadGenerator = {
  getPayLoad(payload: ArrayLike<number>): Uint8Array {
    const length = payload.length;
    if (length > MAX_PAYLOAD_LENGTH) {
      throw new RangeError(`A payload holds at most ${MAX_PAYLOAD_LENGTH} bytes, not ${length}`);
    }
    const run = counter.get();
    run.sequence = (run.sequence + 1) | 0;
    if (run.sequence < 0) run.sequence = 1;
    return frameOf(run.sequence, payload);
  },

  /** A new run of the app counts its frames from the start; returns the way back to this count. */
  renewSequence: counter.renew,
};

/** One frame carrying the payload with the low 8 bits of `seq`; the speaker builds its own the same way. */
export function frameOf(seq: number, payload: ArrayLike<number>): Uint8Array {
  const length = payload.length;
  const frame = new Uint8Array(length + FRAME_OVERHEAD);
  frame[1] = 0xbb;
  frame[2] = 0x01;
  frame[3] = seq & 0xff;
  frame[4] = (length >> 8) & 0xff;
  frame[5] = length & 0xff;
  frame.set(payload, 6);
  frame[6 + length] = checksum(frame[3]!, frame[4]!, frame[5]!, payload);
  return frame;
}

/** Low byte of sequence + length bytes + payload bytes + 1; the constant header bytes do not count. */
export function checksum(
  seq: number,
  lengthHigh: number,
  lengthLow: number,
  payload: ArrayLike<number>,
): number {
  let sum = seq + lengthHigh + lengthLow + 1;
  for (let i = 0; i < payload.length; i++) sum += payload[i]! & 0xff;
  return sum & 0xff;
}
