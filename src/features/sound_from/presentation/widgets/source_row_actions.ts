import { USB_SOURCE_NUMBERS } from "../../../usb_browse";

/** What the source screen needs of the two holders it drives. */
export interface SourceRowTargets {
  readonly auxValueShift: boolean;
  setSoundFrom(value: number): void;
  sendAuxStateREQ(): void;
  setCurrentUsbNumber(value: number): void;
}

/**
 * A tap on the row at `position` (from 0) named `name`: the value sent is the row's 1-based
 * position, one more for AUX rows of a speaker whose list lacks an input ahead of them.
 */
export function switchToRow(targets: SourceRowTargets, position: number, name: string): void {
  if (name === "BT") {
    targets.setCurrentUsbNumber(USB_SOURCE_NUMBERS.bt);
    targets.setSoundFrom(position + 1);
  } else if (name === "USB1" || name === "USB2") {
    // Both rows say USB1 here; the speaker's input report sets the exact number.
    targets.setCurrentUsbNumber(USB_SOURCE_NUMBERS.usb1);
    targets.setSoundFrom(position + 1);
  } else if (name === "AUX1" || name.toUpperCase() === "AUX2") {
    targets.setCurrentUsbNumber(USB_SOURCE_NUMBERS.other);
    targets.sendAuxStateREQ();
    targets.setSoundFrom(targets.auxValueShift ? position + 2 : position + 1);
  }
}
