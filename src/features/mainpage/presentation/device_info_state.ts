import { Localize } from "../../../core/app/app_localizations";
import { assetPaths } from "../../../core/constants/asset_paths";
import type { ValueEquatable } from "../../../core/state/cubit";
import type { MemberOf } from "../../../core/utils/enumeration";

/** The device line: a source icon and a text; equal when both the text and the icon are. */
export class DeviceInfoState implements ValueEquatable {
  constructor(
    readonly deviceText: string,
    readonly iconPath: string,
    readonly textKey: MemberOf<typeof Localize>,
  ) {}

  static initial(): DeviceInfoState {
    return new DeviceInfoState(
      "Ready to Connect",
      assetPaths.source.bluetooth,
      Localize.MAPP_SID_BOOMSPIRE_RUDUZ_READY_TO_CONNECT,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DeviceInfoState &&
      other.deviceText === this.deviceText &&
      other.iconPath === this.iconPath
    );
  }
}
