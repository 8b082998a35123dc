import type { BridgeEvent } from "../../../../core/native_channel/channels";
import { AppLogger } from "../../../../core/utils/app_logger";
import { OnOffSettingEntity } from "../../business/entities/on_off_setting_entity";
import { BASS_BOOSTER, BT_AUTO_ON, type OnOffSettingCodes } from "../on_off_settings";

/** Command, sub-type, value. */
const LAYOUT_LENGTH = 3;

export class OnOffSettingParser {
  constructor(private readonly codes: OnOffSettingCodes) {}

  /**
   * The reported value; off for a text event or an unknown value code. A payload too short to
   * hold the value byte is no report and gives nothing.
   */
  responseHandler(payload: BridgeEvent): OnOffSettingEntity | undefined {
    if (typeof payload !== "string" && payload.length < LAYOUT_LENGTH) return undefined;
    if (!this.isValid(payload)) return new OnOffSettingEntity(false);
    AppLogger.debug(this.codes.holderName, this.codes.valid);
    return this.parseData(payload);
  }

  isValid(payload: BridgeEvent): payload is Uint8Array {
    if (typeof payload === "string") return false;
    const [command, subType] = this.codes.notify;
    return payload[0] === command && payload[1] === subType && this.codes.isOnOf(payload[2]) !== undefined;
  }

  parseData(payload: Uint8Array): OnOffSettingEntity {
    return new OnOffSettingEntity(this.codes.isOnOf(payload[2]) === true);
  }
}

export const BassBoosterParser = new OnOffSettingParser(BASS_BOOSTER);
export const BTAutoOnParser = new OnOffSettingParser(BT_AUTO_ON);
