import { replaceable } from "./replaceable";

// A page cannot open the phone's Bluetooth settings; the bridge in use says what to do instead
// (the demo opens its simulated phone's switch, a real speaker gets an explanation).

const opener = replaceable<() => void>(() => () => {});

export function openBluetoothSettings(): void {
  opener.get()();
}

export const setBluetoothSettingsOpener = opener.set;
