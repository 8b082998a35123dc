import { enumeration, type MemberOf } from "../../../../core/utils/enumeration";

/** The current-source text of each source code, by position (0 to 5); 0 and 1 both mean Bluetooth. */
export const SoundSourceType = enumeration("SoundSourceType", {
  def: "bt",
  bt: "bt",
  usb1: "usb1",
  usb2: "usb2",
  aux1: "aux1",
  aux2: "aux2",
});
export type SoundSourceType = MemberOf<typeof SoundSourceType>;

/** The source the speaker plays from: "bt", "usb1", "usb2", "aux1" or "aux2". */
export class SoundSourceModel {
  constructor(readonly soundSource: string) {}
}
