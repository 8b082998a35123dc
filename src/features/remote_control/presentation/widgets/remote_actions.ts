import type { RemoteControlSettingTypes } from "../../../../core/payload_params/remote_control_settings";

/** What the remote's keys do, and the size of a plain key, shared by the parts of the sheet. */
export interface RemoteActions {
  send(key: RemoteControlSettingTypes): void;
  /** For the keys that may be refused: a refusal shows its notice. */
  sendChecked(key: RemoteControlSettingTypes): void;
  sendLong(key: RemoteControlSettingTypes): void;
  /** Whether a short press of the key is refused now; such keys look dimmed. */
  refused(key: RemoteControlSettingTypes): boolean;
  translate(key: string): string;
  /** A plain key's side in screen pixels. */
  side: number;
}
