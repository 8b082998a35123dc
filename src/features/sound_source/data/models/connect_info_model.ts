import type { SourceSwitch } from "../../../../core/payload_params/source_switch";

/** What CONNECT_INFO tells: the device code and the speaker's inputs, in its order. */
export class ConnectInfoModel {
  constructor(
    readonly deviceCode: number,
    readonly sourceSwitches: ReadonlyArray<SourceSwitch>,
  ) {}
}
