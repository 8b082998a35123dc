/*
 * Derives everything needed to ask for or set an on/off setting from its codes: a payload
 * generator, a data source and two use cases. A use case calls the data source with its sender,
 * the data source has the generator build a logged frame, and the sender sends it. The settings
 * differ only in the codes passed in, so byte order and polarity belong there.
 */
import { loggedFrame } from "../../../core/bt/logged_frame";
import { requestCase, type Sender } from "../../../core/bt/request_table";
import { BASS_BOOSTER, BT_AUTO_ON, type OnOffSettingCodes } from "./on_off_settings";

export class OnOffSettingPayloadGenerator {
  constructor(private readonly codes: OnOffSettingCodes) {}

  getPayload(): Uint8Array {
    return loggedFrame(this.codes.generatorName, this.codes.getOperation, this.codes.getPayload);
  }

  setPayload(isOn: boolean): Uint8Array {
    return loggedFrame(this.codes.generatorName, this.codes.setOperation, this.codes.setPayload(isOn));
  }
}

/** `BassBoosterParams` and `BTAutoOnParams`: the value to set. */
export class OnOffSettingParams {
  constructor(readonly isOn: boolean) {}
}

/** One setting's generator, its data source, and its get and set use cases. */
function onOffSettingRequests(codes: OnOffSettingCodes) {
  const generator = new OnOffSettingPayloadGenerator(codes);
  // These arrow functions reach the generator through the closure, so they can be handed to
  // requestCase unbound; the generator's own methods read this.codes and could not.
  const dataSource = {
    getState: (sender: Sender) => sender.send(generator.getPayload()),
    setState: (sender: Sender, isOn: boolean) => sender.send(generator.setPayload(isOn)),
  };
  return {
    generator,
    dataSource,
    Get: requestCase(dataSource.getState),
    Set: requestCase((sender: Sender, params: OnOffSettingParams) =>
      dataSource.setState(sender, params.isOn),
    ),
  };
}

export type OnOffSettingRequests = ReturnType<typeof onOffSettingRequests>;

export const BassBoosterRequests = onOffSettingRequests(BASS_BOOSTER);
/**
 * Renames the shared members to the names this setting is imported by.
 */
export const {
  generator: BassBoosterPayloadGenerator,
  dataSource: BassBoosterDataSource,
  Get: GetBassBooster,
  Set: SetBassBooster,
} = BassBoosterRequests;

export const BTAutoOnRequests = onOffSettingRequests(BT_AUTO_ON);
export const {
  generator: BTAutoOnPayloadGenerator,
  dataSource: BtAutoOnDataSource,
  Get: GetBTAutoOn,
  Set: SetBTAutoOn,
} = BTAutoOnRequests;
