/*
 * Turns the code table of one on/off setting into its two frames, a question and a switch command.
 * The class holds no bytes itself, so another setting needs only another table and an instance
 * like those at the end.
 */
import { loggedFrame } from "../../../../core/bt/logged_frame";
import { BASS_BOOSTER, BT_AUTO_ON, type OnOffSettingCodes } from "../on_off_settings";

export class OnOffSettingPayloadGenerator {
  constructor(private readonly codes: OnOffSettingCodes) {}

  getPayload(): Uint8Array {
    return loggedFrame(this.codes.generatorName, this.codes.getOperation, this.codes.getPayload);
  }

  setPayload(isOn: boolean): Uint8Array {
    return loggedFrame(this.codes.generatorName, this.codes.setOperation, this.codes.setPayload(isOn));
  }
}

export const BassBoosterPayloadGenerator = new OnOffSettingPayloadGenerator(BASS_BOOSTER);
export const BTAutoOnPayloadGenerator = new OnOffSettingPayloadGenerator(BT_AUTO_ON);
