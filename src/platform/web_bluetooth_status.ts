// The phone's or computer's Bluetooth switch as a page can see it: Web Bluetooth's availability
// signal where the browser has one. Without it the status reads "on", so that the scan screen
// opens and the browser's chooser tells the rest.

export type BluetoothStatusText = "on" | "off";

/** The part of `navigator.bluetooth` that the status needs. */
export interface BluetoothAvailability extends EventTarget {
  getAvailability(): Promise<boolean>;
}

export function pageBluetoothAvailability(): BluetoothAvailability | undefined {
  const bluetooth = (globalThis.navigator as { bluetooth?: Partial<BluetoothAvailability> } | undefined)
    ?.bluetooth;
  return typeof bluetooth?.getAvailability === "function" ? (bluetooth as BluetoothAvailability) : undefined;
}

export async function bluetoothStatus(availability?: BluetoothAvailability): Promise<BluetoothStatusText> {
  if (!availability) return "on";
  try {
    return (await availability.getAvailability()) ? "on" : "off";
  } catch {
    return "on";
  }
}

/** Calls `onChange` with the new status each time the browser says that Bluetooth came or went. */
export function watchBluetoothStatus(
  availability: BluetoothAvailability,
  onChange: (status: BluetoothStatusText) => void,
): void {
  availability.addEventListener("availabilitychanged", (event) => {
    const { value } = event as Event & { value?: unknown };
    if (typeof value === "boolean") onChange(value ? "on" : "off");
    else void bluetoothStatus(availability).then(onChange);
  });
}
