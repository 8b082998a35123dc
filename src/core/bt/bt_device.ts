import { type MemberOf, positional } from "../utils/enumeration";

export const ConnectState = positional("ConnectState", [
  "disconnected",
  "connecting",
  "connected",
  "disconnecting",
] as const);
export type ConnectState = MemberOf<typeof ConnectState>;

export interface Cancellable {
  cancel(): void;
}

/** A speaker as the phone reports it. Two records with the same address are the same device. */
export class BTDevice {
  connectionTimer: Cancellable | undefined;

  constructor(
    readonly name: string,
    readonly address: string,
    public isConnected: ConnectState = ConnectState.disconnected,
  ) {}

  /** A device object of the bridge: "name", "address" and the number "isConnected". */
  static fromJson(json: unknown): BTDevice {
    if (typeof json !== "object" || json === null) throw new TypeError("A device must be an object");
    const { name, address, isConnected } = json as Record<string, unknown>;
    const state = typeof isConnected === "number" ? ConnectState.values[isConnected] : undefined;
    return new BTDevice(
      name === null || name === undefined ? "" : String(name),
      String(address),
      state ?? ConnectState.disconnected,
    );
  }

  equals(other: unknown): boolean {
    return other instanceof BTDevice && other.address === this.address;
  }

  toString(): string {
    return `{name:${this.name}, address:${this.address}, isConnected: ${this.isConnected}}`;
  }
}

/** An insertion-ordered set of devices keyed by address; adding a known address keeps the record in place. */
export class DeviceSet implements Iterable<BTDevice> {
  private readonly byAddress = new Map<string, BTDevice>();

  constructor(devices: Iterable<BTDevice> = []) {
    for (const device of devices) this.add(device);
  }

  get size(): number {
    return this.byAddress.size;
  }

  get isEmpty(): boolean {
    return this.byAddress.size === 0;
  }

  /** Adds the device unless its address is present; true when it was added. */
  add(device: BTDevice): boolean {
    if (this.byAddress.has(device.address)) return false;
    this.byAddress.set(device.address, device);
    return true;
  }

  remove(address: string): boolean {
    return this.byAddress.delete(address);
  }

  find(address: string): BTDevice | undefined {
    return this.byAddress.get(address);
  }

  has(address: string): boolean {
    return this.byAddress.has(address);
  }

  some(test: (device: BTDevice) => boolean): boolean {
    for (const device of this.byAddress.values()) if (test(device)) return true;
    return false;
  }

  [Symbol.iterator](): Iterator<BTDevice> {
    return this.byAddress.values();
  }

  toArray(): BTDevice[] {
    return [...this.byAddress.values()];
  }
}
