import { ApiStatus, ApiType, ScanStatus } from "../../core/bt/bridge_enums";
import { ConnectState } from "../../core/bt/bt_device";
import { CONNECTION_TIMEOUT_MS } from "../../core/bt/devicemanager";
import { argsData, SCAN_ENDED } from "../../core/native_channel/bridge_side";
import type { EventSource, NativeBridge } from "../../core/native_channel/channels";
import { AppLogger } from "../../core/utils/app_logger";
import {
  type BluetoothAvailability,
  bluetoothStatus,
  watchBluetoothStatus,
} from "../../platform/web_bluetooth_status";
import { microtaskTurn, Outbox } from "../outbox";
import { ChooserWatch } from "./chooser_watch";
import { settledWithin } from "./settled_within";
import { SerialLink } from "./web_serial_link";
import { PortDirectory } from "./web_serial_ports";

/** The serial port profile: the speaker's serial link over Bluetooth. */
export const SERIAL_PORT_PROFILE = "00001101-0000-1000-8000-00805f9b34fb";
const TAG = "WebSerialBridge";

/** Pauses before the second, third… opening of a port. */
const OPEN_RETRY_PAUSES_MS = [500, 1000, 2000, 4000, 8000];

interface PortEntry {
  state: ConnectState;
  /** Set once the port is open. */
  link?: SerialLink;
  /** Set once the port is closing; settles when it is closed or given up. */
  closed?: Promise<void>;
}

/**
 * The phone's Bluetooth as the app sees it, over the browser's serial ports: the ports the user
 * granted are the paired speakers, a scan is the browser's port chooser, a connection is an
 * open port. Only ports the user picked in that chooser are ever opened.
 */
export class WebSerialBridge implements NativeBridge {
  private readonly outbox = new Outbox(microtaskTurn);
  private readonly directory: PortDirectory;
  private readonly entries = new Map<SerialPort, PortEntry>();
  private readonly methods = new Map<string, (data: unknown) => Promise<void>>([
    [ApiType.mobileBTStatus.name, () => this.bluetoothStatus()],
    [ApiType.getPairedDevices.name, () => this.pairedDevices()],
    [ApiType.scanDevices.name, (data) => this.scan(data)],
    [ApiType.connect.name, (data) => this.connect(String(data))],
    [ApiType.disconnect.name, (data) => this.disconnect(String(data))],
    [ApiType.unpair.name, (data) => this.unpair(String(data))],
  ]);

  constructor(
    private readonly serial: Serial,
    private readonly bluetooth?: BluetoothAvailability,
    private readonly pageHasFocus: () => boolean = () =>
      typeof document === "undefined" || document.hasFocus(),
  ) {
    this.directory = new PortDirectory(serial);
  }

  readonly handleMethod = async (method: string, args: unknown): Promise<unknown> => {
    if (method === ApiType.writeData.name) {
      await this.writeData(args);
      return null;
    }
    const action = this.methods.get(method);
    if (!action) throw new Error(`The Web Serial bridge has no method "${method}"`);
    await action(argsData(args));
    return null;
  };

  readonly events: EventSource = (emit) => {
    this.outbox.bind(emit);
    if (this.bluetooth) {
      watchBluetoothStatus(this.bluetooth, (status) => {
        // With Bluetooth off no port can open: the attempts under way end now.
        if (status === "off") this.callOffAttempts(() => true, true);
        this.answer(ApiType.mobileBTStatus, status);
      });
    }
  };

  private answer(type: ApiType, data: unknown, status: ApiStatus = ApiStatus.success): void {
    this.outbox.pushJson({ type: type.name, status: status.index, data });
  }

  private fail(type: ApiType): void {
    this.answer(type, null, ApiStatus.failure);
  }

  private device(port: SerialPort) {
    const { name, address } = this.directory.label(port);
    const current = this.entries.get(port)?.state;
    // A port that is closing already counts as disconnected.
    const state =
      current === ConnectState.disconnecting
        ? ConnectState.disconnected
        : (current ?? ConnectState.disconnected);
    return { name, address, isConnected: state.index };
  }

  private async bluetoothStatus(): Promise<void> {
    this.answer(ApiType.mobileBTStatus, await bluetoothStatus(this.bluetooth));
  }

  private async pairedDevices(): Promise<void> {
    let ports: SerialPort[];
    try {
      ports = await this.directory.granted();
    } catch (error) {
      AppLogger.error(TAG, `getPorts failed: ${error}`);
      this.fail(ApiType.getPairedDevices);
      return;
    }
    this.answer(
      ApiType.getPairedDevices,
      ports.map((port) => this.device(port)),
    );
  }

  private async scan(data: unknown): Promise<void> {
    if (data === ScanStatus.stop.index) await this.choosePort();
    else if (data !== ScanStatus.start.index) {
      this.fail(ApiType.scanDevices);
      return;
    }
    this.answer(ApiType.scanDevices, SCAN_ENDED);
  }

  /**
   * The browser's chooser; it refuses without a tap. Where no chooser comes up (a headless
   * browser) or it closes without an answer, the page keeps its focus: the scan then ends as one
   * that found nothing, and a port picked after all still shows among the new devices.
   */
  private async choosePort(): Promise<void> {
    const request = this.serial.requestPort({ allowedBluetoothServiceClassIds: [SERIAL_PORT_PROFILE] });
    const watch = new ChooserWatch(this.pageHasFocus);
    const report = (port: SerialPort) => this.answer(ApiType.scanDevices, this.device(port));
    try {
      const port = await Promise.race([request, watch.gone]);
      if (port) report(port);
      else request.then(report, () => {});
    } catch (error) {
      AppLogger.debug(TAG, `no port chosen: ${error}`);
    } finally {
      watch.stop();
    }
  }

  private async connect(address: string): Promise<void> {
    const port = await this.directory.find(address);
    if (!port) {
      this.fail(ApiType.connect);
      return;
    }
    const current = this.entries.get(port);
    if (current?.state === ConnectState.connected) this.answer(ApiType.connect, this.device(port));
    // An attempt under way: its window ends a wait that goes on too long.
    if (current && current.state !== ConnectState.disconnecting) return;
    // A port still closing is closed (each step of a close has its bound) before it opens again.
    await current?.closed;
    if (this.entries.has(port)) return;
    this.callOffAttempts((other) => other !== port);
    const entry: PortEntry = { state: ConnectState.connecting };
    this.entries.set(port, entry);
    const link = await this.openWithRetries(port, entry);
    if (!link) return;
    entry.state = ConnectState.connected;
    entry.link = link;
    // The answer goes first, so that the speaker's first bytes follow the connection.
    this.answer(ApiType.connect, this.device(port));
    link.start({
      onChunk: (chunk) => this.outbox.pushEvent(chunk),
      onDrop: () => {
        this.closeEntry(port, entry);
        this.answer(ApiType.disconnect, this.device(port));
      },
    });
  }

  /**
   * Opens the port, trying again after growing pauses while the connection window lasts: a
   * Bluetooth serial port often refuses its first openings while the phone looks up the
   * speaker's service. An opening that never settles ends with the window. Nothing is returned
   * when the attempt was called off (a disconnect, another speaker tapped, Bluetooth gone).
   */
  private async openWithRetries(port: SerialPort, entry: PortEntry): Promise<SerialLink | undefined> {
    const deadline = Date.now() + CONNECTION_TIMEOUT_MS;
    const address = this.directory.label(port).address;
    for (let attempt = 0; ; attempt++) {
      const opening = SerialLink.open(port);
      const outcome = await settledWithin(opening, deadline - Date.now());
      if (this.entries.get(port) !== entry || outcome.kind === "late") {
        // Called off, or the window ended: a port that opens after all is closed again.
        opening.then(
          (link) => link.close(),
          () => {},
        );
      }
      if (this.entries.get(port) !== entry) return undefined;
      if (outcome.kind === "done") return outcome.value;
      const pause = OPEN_RETRY_PAUSES_MS[attempt];
      if (outcome.kind === "late" || pause === undefined || Date.now() + pause >= deadline) {
        AppLogger.error(
          TAG,
          `opening ${address} failed: ${outcome.kind === "late" ? "no answer" : outcome.error}`,
        );
        this.entries.delete(port);
        this.fail(ApiType.connect);
        return undefined;
      }
      AppLogger.debug(TAG, `opening ${address} failed (${outcome.error}); trying again in ${pause} ms`);
      await new Promise((resolve) => setTimeout(resolve, pause));
      if (this.entries.get(port) !== entry) return undefined;
    }
  }

  /** Ends the attempts under way on the ports that `which` picks; `report` tells the app. */
  private callOffAttempts(which: (port: SerialPort) => boolean, report = false): void {
    for (const [port, entry] of this.entries) {
      if (entry.state !== ConnectState.connecting || !which(port)) continue;
      this.entries.delete(port);
      if (report) this.fail(ApiType.connect);
    }
  }

  /** Closes the entry's link; the port counts as closing until that ends. */
  private closeEntry(port: SerialPort, entry: PortEntry): Promise<void> {
    entry.state = ConnectState.disconnecting;
    entry.closed ??= (entry.link?.close() ?? Promise.resolve()).then(() => {
      if (this.entries.get(port) === entry) this.entries.delete(port);
    });
    return entry.closed;
  }

  private async disconnect(address: string): Promise<void> {
    const port = await this.directory.find(address);
    if (port) await this.closeAndReport(port);
    else this.fail(ApiType.disconnect);
  }

  private async unpair(address: string): Promise<void> {
    const port = await this.directory.find(address);
    if (!port) {
      this.fail(ApiType.unpair);
      return;
    }
    if (this.entries.has(port)) await this.closeAndReport(port);
    // Older browsers cannot revoke a port; it then stays among the granted ones.
    if (typeof port.forget === "function") {
      await port.forget().catch((error) => AppLogger.error(TAG, `forgetting ${address} failed: ${error}`));
    }
    this.answer(ApiType.unpair, this.device(port));
  }

  private async closeAndReport(port: SerialPort): Promise<void> {
    const entry = this.entries.get(port);
    if (entry) await this.closeEntry(port, entry);
    this.answer(ApiType.disconnect, this.device(port));
  }

  private async writeData(args: unknown): Promise<void> {
    const { address, payload } = (typeof args === "object" && args !== null ? args : {}) as {
      address?: unknown;
      payload?: unknown;
    };
    const port = this.directory.known(String(address));
    const entry = port && this.entries.get(port);
    if (!(payload instanceof Uint8Array)) throw new TypeError("writeData needs the frame as bytes");
    // The link fell and its loss is on its way to the app: what the app still sends is lost with it.
    if (entry?.state === ConnectState.disconnecting) return;
    if (entry?.state !== ConnectState.connected || !entry.link) {
      throw new Error(`writeData: the port of ${String(address)} is not open; the frame is dropped`);
    }
    // A failed write ends the link, and its drop tells the app: the frame is lost with it.
    await entry.link
      .write(payload)
      .catch((error) => AppLogger.error(TAG, `writing to ${address} failed: ${error}`));
  }
}
