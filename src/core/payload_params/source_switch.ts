import { enumeration, type MemberOf } from "../utils/enumeration";

/** The speaker's inputs; the source code on the wire is the member's position (0 to 5). */
export const SourceSwitch = enumeration("SourceSwitch", {
  none: "NONE",
  bt: "BT",
  usb1: "USB1",
  usb2: "USB2",
  aux1: "AUX1",
  aux2: "AUX2",
});
export type SourceSwitch = MemberOf<typeof SourceSwitch>;
