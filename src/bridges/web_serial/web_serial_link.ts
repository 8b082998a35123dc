// One open serial port: it reads until the link is closed or falls, and writes one frame at a
// time, since a port has one writer and a second one cannot be taken while a write is under way.

/** The speaker's link ignores it, but opening a port needs one. */
const BAUD_RATE = 115200;

export interface LinkListener {
  /** A chunk of the speaker's bytes, as the port delivered it. */
  onChunk(chunk: Uint8Array): void;
  /** The link fell (a read error, the end of the stream, the port's "disconnect"); it is closed. */
  onDrop(): void;
}

export class SerialLink {
  private listener: LinkListener | undefined;
  private reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
  private reading: Promise<void> = Promise.resolve();
  private writes: Promise<void> = Promise.resolve();
  private closing: Promise<void> | undefined;
  private readonly portGone = () => this.fall();

  private constructor(private readonly port: SerialPort) {}

  static async open(port: SerialPort): Promise<SerialLink> {
    await port.open({ baudRate: BAUD_RATE });
    return new SerialLink(port);
  }

  /** Starts reading; until then the port's bytes wait in its stream. */
  start(listener: LinkListener): void {
    this.listener = listener;
    this.port.addEventListener("disconnect", this.portGone);
    this.reading = this.read();
  }

  /** Writes after every earlier write; rejects when the port is closed or the write fails. */
  write(bytes: Uint8Array): Promise<void> {
    const turn = this.writes.then(() => this.writeNow(bytes));
    this.writes = turn.catch(() => {});
    return turn;
  }

  /** Stops reading, lets the writes under way end, and closes the port; safe to call again. */
  close(): Promise<void> {
    this.closing ??= this.shutDown();
    return this.closing;
  }

  private async read(): Promise<void> {
    const readable = this.port.readable;
    if (readable) {
      const reader = readable.getReader();
      this.reader = reader;
      try {
        for (;;) {
          const { value, done } = await reader.read();
          if (done) break;
          if (value.length > 0) this.listener?.onChunk(value);
        }
      } catch {
        // A read error means the link is gone; the drop below reports it.
      } finally {
        this.reader = undefined;
        reader.releaseLock();
      }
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
    const writer = writable.getWriter();
    try {
      await writer.write(bytes);
    } finally {
      writer.releaseLock();
    }
  }

  private async shutDown(): Promise<void> {
    this.port.removeEventListener("disconnect", this.portGone);
    await this.reader?.cancel().catch(() => {});
    await this.reading;
    await this.writes;
    // A port whose link fell may refuse to close; it is finished with either way.
    await this.port.close().catch(() => {});
  }
}
