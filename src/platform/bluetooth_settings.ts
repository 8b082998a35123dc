// A page cannot open the phone's Bluetooth settings; the bridge in use says what to do instead
// (the demo opens its simulated phone's switch, a real speaker gets an explanation).

let opener: () => void = () => {};

export function openBluetoothSettings(): void {
  opener();
}

export function setBluetoothSettingsOpener(next: () => void): void {
  opener = next;
}
