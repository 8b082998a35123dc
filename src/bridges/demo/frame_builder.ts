import { frameOf } from "../../core/bt/payload_generator";

/** The speaker's own sequence counter; the app's counter belongs to its requests. */
export class FrameWriter {
  private sequence = 0;

  frame(payload: ArrayLike<number>): Uint8Array {
    this.sequence = (this.sequence + 1) & 0xff;
    return frameOf(this.sequence, payload);
  }
}
