import { SERIAL_PORT_PROFILE } from "../bridges/web_serial/web_serial_bridge";
import { hex } from "./bytes";

// Web Serial for tests. The test plays the speaker's side of a port's streams and the user's
// side of the browser's chooser. Like the browser, a port refuses to close while a reader or a
// writer holds one of its streams. Faults of a real Bluetooth port can be switched on: openings
// that fail or never settle, writes that fail or hang, a reader that cannot be taken, a slow close.

/** How the port takes a frame: at once, never, or with an error. */
export type WriteFault = "hang" | "reject" | undefined;

export class FakePort extends EventTarget implements SerialPort {
  onconnect = null;
  ondisconnect = null;
  readonly connected = true;
  readable: ReadableStream<Uint8Array> | null = null;
  writable: WritableStream<Uint8Array> | null = null;
  readonly openedWith: SerialOptions[] = [];
  /** Every frame the app wrote, as one byte array each. */
  readonly written: Uint8Array[] = [];
  closes = 0;
  /** Every call of `open`, successful or not. */
  openCalls = 0;
  openError: Error | undefined;
  /** How many of the next openings fail, as Bluetooth serial ports often do at first. */
  failingOpens = 0;
  writeFault: WriteFault;
  /** Taking a reader of the port's stream throws. */
  readerFault = false;
  /** How long a close takes, in ms. */
  closeDelay = 0;
  /** Bytes the speaker sends the moment the port opens. */
  greeting: Uint8Array | undefined;
  private speaker: ReadableStreamDefaultController<Uint8Array> | undefined;
  private openGate: Promise<void> | undefined;

  constructor(
    private readonly serial: FakeSerial,
    private readonly info: SerialPortInfo,
  ) {
    super();
  }

  getInfo(): SerialPortInfo {
    return this.info;
  }

  async open(options: SerialOptions): Promise<void> {
    this.openCalls++;
    await this.openGate;
    if (this.openError) throw this.openError;
    if (this.failingOpens > 0) {
      this.failingOpens--;
      throw new DOMException("Failed to open serial port.", "NetworkError");
    }
    if (!this.serial.granted.includes(this))
      throw new DOMException("The port was forgotten.", "InvalidStateError");
    if (this.readable) throw new DOMException("The port is already open.", "InvalidStateError");
    this.openedWith.push(options);
    this.readable = new ReadableStream<Uint8Array>({
      start: (controller) => {
        this.speaker = controller;
        if (this.greeting) controller.enqueue(this.greeting);
      },
    });
    if (this.readerFault) {
      this.readable.getReader = () => {
        throw new TypeError("ReadableStream is locked");
      };
    }
    this.writable = new WritableStream<Uint8Array>({
      // A write takes a turn of its own, so that overlapping writes would show.
      write: async (chunk) => {
        await Promise.resolve();
        if (this.writeFault === "hang") await new Promise(() => {});
        if (this.writeFault === "reject") throw new DOMException("write failed", "NetworkError");
        this.written.push(chunk);
      },
    });
  }

  async close(): Promise<void> {
    if (!this.readable) throw new DOMException("The port is already closed.", "InvalidStateError");
    if (this.readable.locked || this.writable?.locked) throw new TypeError("Cannot cancel a locked stream");
    if (this.closeDelay > 0) await new Promise((resolve) => setTimeout(resolve, this.closeDelay));
    this.readable = null;
    this.writable = null;
    this.closes++;
  }

  async forget(): Promise<void> {
    this.serial.granted.splice(this.serial.granted.indexOf(this), 1);
  }

  setSignals(): Promise<void> {
    return Promise.reject(new Error("not used by the bridge"));
  }

  getSignals(): Promise<SerialInputSignals> {
    return Promise.reject(new Error("not used by the bridge"));
  }

  /** Makes the next opening wait; the returned function lets it go on. */
  holdOpening(): () => void {
    let release = () => {};
    this.openGate = new Promise((resolve) => {
      release = resolve;
    });
    return release;
  }

  /** The speaker sends these bytes, e.g. "00 BB 01". */
  send(bytes: string): void {
    this.speaker!.enqueue(hex(bytes));
  }

  /** The stream fails, as when the Bluetooth link is lost. */
  breakStream(): void {
    this.speaker!.error(new DOMException("The device has been lost.", "NetworkError"));
  }

  endStream(): void {
    this.speaker!.close();
  }

  unplug(): void {
    this.dispatchEvent(new Event("disconnect"));
  }
}

export class FakeSerial extends EventTarget implements Serial {
  onconnect = null;
  ondisconnect = null;
  readonly granted: FakePort[] = [];
  readonly requests: (SerialPortRequestOptions | undefined)[] = [];
  /** The user's answer in the chooser: a port, or an error for a refusal. */
  chooser: () => FakePort = () => {
    throw new DOMException("No port selected by the user.", "NotFoundError");
  };

  /** A port in reach, granted already or not. */
  port(granted: boolean, info: SerialPortInfo = { bluetoothServiceClassId: SERIAL_PORT_PROFILE }): FakePort {
    const port = new FakePort(this, info);
    if (granted) this.granted.push(port);
    return port;
  }

  async getPorts(): Promise<SerialPort[]> {
    return [...this.granted];
  }

  async requestPort(options?: SerialPortRequestOptions): Promise<SerialPort> {
    this.requests.push(options);
    const port = this.chooser();
    if (!this.granted.includes(port)) this.granted.push(port);
    return port;
  }
}
