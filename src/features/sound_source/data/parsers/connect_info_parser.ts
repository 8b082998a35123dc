import { holds } from "../../../../core/bt/payload_reader";
import { SourceSwitch } from "../../../../core/payload_params/source_switch";
import { ConnectInfoModel } from "../models/connect_info_model";

const COUNT_OFFSET = 5;

/**
 * CONNECT_INFO: byte 3 the device code, byte 5 the number N of inputs, then N source codes and
 * one more byte. A shorter payload or a code above 5 gives undefined.
 */
export class ConnectInfoParser {
  parse(payload: Uint8Array): ConnectInfoModel | undefined {
    if (!holds(payload, COUNT_OFFSET + 2)) return undefined;
    const count = payload[COUNT_OFFSET]!;
    if (!holds(payload, COUNT_OFFSET + 2 + count)) return undefined;
    const sources: SourceSwitch[] = [];
    for (let i = 0; i < count; i++) {
      const source = SourceSwitch.values[payload[COUNT_OFFSET + 1 + i]!];
      if (!source) return undefined;
      sources.push(source);
    }
    return new ConnectInfoModel(payload[3]!, sources);
  }
}
