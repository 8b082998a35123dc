import { freezeRecord } from "../state/records";
import { type MemberOf, positional } from "../utils/enumeration";

export const ConnectState = positional("ConnectState", [
  "disconnected",
  "connecting",
  "connected",
  "disconnecting",
] as const);
export type ConnectState = MemberOf<typeof ConnectState>;

/** Half of a surrogate pair standing alone: what a bridge makes of a name it could not decode. */
const LONE_SURROGATE = /\p{Surrogate}/gu;

/** A speaker as the phone reports it. Two records with the same address are the same device. */
export class BTDevice {
  constructor(
    readonly name: string,
    readonly address: string,
    readonly isConnected: ConnectState = ConnectState.disconnected,
  ) {
    freezeRecord(this);
  }

  /**
   * A device object of the bridge: the text "name" (none reads as ""), the text "address" and
   * the number "isConnected". A record without a text address, or with a name that is no
   * text, is no device: it raises. A lone surrogate in the name reads as U+FFFD, as bytes that
   * are no UTF-8 do in every other text from the speaker.
   */
  static fromJson(json: unknown): BTDevice {
    if (typeof json !== "object" || json === null) throw new TypeError("A device must be an object");
    const { name, address, isConnected } = json as Record<string, unknown>;
    if (typeof address !== "string" || address === "") throw new TypeError("A device needs a text address");
    if (name !== null && name !== undefined && typeof name !== "string") {
      throw new TypeError("A device name must be text");
    }
    const state = typeof isConnected === "number" ? ConnectState.values[isConnected] : undefined;
    const shown = (name ?? "").replace(LONE_SURROGATE, "\uFFFD");
    return new BTDevice(shown, address, state ?? ConnectState.disconnected);
  }

  /** The same device in another connection state. */
  withState(state: ConnectState): BTDevice {
    return state === this.isConnected ? this : new BTDevice(this.name, this.address, state);
  }

  equals(other: unknown): boolean {
    return other instanceof BTDevice && other.address === this.address;
  }

  toString(): string {
    return `{name:${this.name}, address:${this.address}, isConnected: ${this.isConnected}}`;
  }
}

/**
 * An insertion-ordered set of devices keyed by address, never changed: each change gives a new
 * set. Adding a known address keeps the record that is there.
 */
export class DeviceSet implements Iterable<BTDevice> {
  private readonly byAddress: ReadonlyMap<string, BTDevice>;

  constructor(devices: Iterable<BTDevice> = []) {
    const byAddress = new Map<string, BTDevice>();
    for (const device of devices) if (!byAddress.has(device.address)) byAddress.set(device.address, device);
    this.byAddress = byAddress;
    freezeRecord(this);
  }

  get size(): number {
    return this.byAddress.size;
  }

  get isEmpty(): boolean {
    return this.byAddress.size === 0;
  }

  /** The set with the device added at the end, unless its address is present. */
  with(device: BTDevice): DeviceSet {
    return this.has(device.address) ? this : new DeviceSet([...this, device]);
  }

  without(address: string): DeviceSet {
    return this.has(address) ? new DeviceSet(this.toArray().filter((d) => d.address !== address)) : this;
  }

  /** The set with the record of that device's address swapped for it, in its place; unchanged without one. */
  replacing(device: BTDevice): DeviceSet {
    if (this.find(device.address) === device || !this.has(device.address)) return this;
    return new DeviceSet(this.toArray().map((known) => (known.address === device.address ? device : known)));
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
