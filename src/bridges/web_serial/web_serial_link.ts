// One open serial port: it reads until the link is closed or falls, and writes one frame at a
// time, since a port has one writer and a second one cannot be taken while a write is under way.
// Nothing here waits without a limit: a write that does not finish, a failed write or a reader
// that cannot be taken ends the link as fallen, and the close gives up after a while, so a
// wedged port never holds the app.

import { settledWithin } from "./settled_within";

/** The speaker's link ignores it, but opening a port needs one. */
const BAUD_RATE = 115200;
/** A frame is a few dozen bytes: a write still pending after this long has met a dead link. */
export const WRITE_TIMEOUT_MS = 3000;
/** How long each step of a close (reader, writer, port) may take before it is given up. */
export const CLOSE_TIMEOUT_MS = 2000;

export interface LinkListener {
  /** A chunk of the speaker's bytes, as the port delivered it. */
  onChunk(chunk: Uint8Array): void;
  /** The link fell (a read or write error, a hung write, the end of the stream, the port's "disconnect"); it is closed. */
  onDrop(): void;
}

/** Waits for the promise within the bound; a rejection counts as settled. */
async function within(promise: Promise<unknown>, ms: number): Promise<void> {
  await settledWithin(promise, ms);
}

/** Closes a port that is still open (a close that never finished, say), within the bound. */
export async function closeLeftOpen(port: SerialPort): Promise<void> {
  if (port.readable || port.writable) await within(port.close(), CLOSE_TIMEOUT_MS);
}

export class SerialLink {
  private listener: LinkListener | undefined;
  private reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
  private writer: WritableStreamDefaultWriter<Uint8Array> | undefined;
  private reading: Promise<void> = Promise.resolve();
  private writes: Promise<void> = Promise.resolve();
  private closing: Promise<void> | undefined;
  private readonly portGone = () => this.fall();

  private constructor(private readonly port: SerialPort) {}

  /** Opens the port, first closing what an earlier link left open. */
  static async open(port: SerialPort): Promise<SerialLink> {
    await closeLeftOpen(port);
    await port.open({ baudRate: BAUD_RATE });
    return new SerialLink(port);
  }

  /** Starts reading; until then the port's bytes wait in its stream. */
  start(listener: LinkListener): void {
    this.listener = listener;
    this.port.addEventListener("disconnect", this.portGone);
    this.reading = this.read();
  }

  /**
   * Writes after every earlier write; rejects when the port is closed or the write fails. A
   * failed write and one that has not finished in time end the link.
   */
  write(bytes: Uint8Array): Promise<void> {
    const turn = this.writes.then(() => this.writeNow(bytes));
    this.writes = turn.catch(() => {});
    return turn;
  }

  /** Stops reading and writing and closes the port, each step within its bound; safe to call again. */
  close(): Promise<void> {
    this.closing ??= this.shutDown();
    return this.closing;
  }

  private async read(): Promise<void> {
    try {
      const reader = this.port.readable?.getReader();
      this.reader = reader;
      for (;;) {
        const chunk = await reader?.read();
        if (!chunk || chunk.done) break;
        if (chunk.value.length > 0) this.listener?.onChunk(chunk.value);
      }
    } catch {
      // A read error, or a reader that cannot be taken: the link is gone; the drop below reports it.
    } finally {
      this.releaseReader();
    }
    this.fall();
  }

  private fall(): void {
    if (this.closing) return;
    void this.close();
    this.listener?.onDrop();
  }

  private async writeNow(bytes: Uint8Array): Promise<void> {
    const writable = this.port.writable;
    if (this.closing || !writable) throw new Error("The serial port is closed");
    let written = false;
    try {
      const writer = writable.getWriter();
      this.writer = writer;
      const write = writer.write(bytes).then(() => {
        written = true;
      });
      await within(write, WRITE_TIMEOUT_MS);
    } catch {
      // A writer that cannot be taken fails the write like a refused one.
    } finally {
      this.releaseWriter();
    }
    if (!written) {
      this.fall();
      throw new Error("The serial port did not take the frame; the link is closed");
    }
  }

  private releaseReader(): void {
    try {
      this.reader?.releaseLock();
    } catch {
      // Already released.
    }
    this.reader = undefined;
  }

  /** Lets go of the writer even with its write still pending, so that the port can close. */
  private releaseWriter(): void {
    try {
      this.writer?.releaseLock();
    } catch {
      // Already released.
    }
    this.writer = undefined;
  }

  private async shutDown(): Promise<void> {
    this.port.removeEventListener("disconnect", this.portGone);
    if (this.reader) await within(this.reader.cancel(), CLOSE_TIMEOUT_MS);
    await within(this.reading, CLOSE_TIMEOUT_MS);
    this.releaseReader();
    if (this.writer) await within(this.writer.abort(), CLOSE_TIMEOUT_MS);
    this.releaseWriter();
    // A port whose link fell may refuse to close, or never answer; it is finished with either way.
    await closeLeftOpen(this.port);
  }
}
