// Names and addresses of the serial ports the user granted. A page sees no Bluetooth address,
// so a port's address is its service class and the order in which the bridge first saw it: the
// browser lists granted ports in a steady order, so the remembered speaker keeps its address
// from one start to the next.

const SPEAKER_NAME = "Boomspire";

interface PortLabel {
  readonly address: string;
  readonly name: string;
}

export class PortDirectory {
  private readonly labels = new Map<SerialPort, PortLabel>();
  private readonly byAddress = new Map<string, SerialPort>();

  constructor(private readonly serial: Serial) {}

  /** The port's label, given on first sight and kept for the session. */
  label(port: SerialPort): PortLabel {
    let label = this.labels.get(port);
    if (!label) {
      const number = this.labels.size + 1;
      label = {
        address: `${serviceClassOf(port)}#${number}`,
        name: number === 1 ? SPEAKER_NAME : `${SPEAKER_NAME} ${number}`,
      };
      this.labels.set(port, label);
      this.byAddress.set(label.address, port);
    }
    return label;
  }

  /** The ports the user already granted, in the browser's order. */
  async granted(): Promise<SerialPort[]> {
    const ports = await this.serial.getPorts();
    for (const port of ports) this.label(port);
    return ports;
  }

  known(address: string): SerialPort | undefined {
    return this.byAddress.get(address);
  }

  /** A port seen this session, else one of the granted ports (a reconnection at start). */
  async find(address: string): Promise<SerialPort | undefined> {
    if (!this.byAddress.has(address)) await this.granted().catch(() => []);
    return this.known(address);
  }
}

function serviceClassOf(port: SerialPort): string {
  const id = port.getInfo().bluetoothServiceClassId;
  return id === undefined ? "serial" : String(id).toLowerCase();
}
