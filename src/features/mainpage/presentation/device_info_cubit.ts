/*
 * Turns the reported sound source into the icon and text of the device line. The cubit first takes
 * the source holder's current state and then follows its stream; both go through onSource, which
 * ignores records without a source. getDeviceInfoAttr throws for a source it cannot show, and
 * onSource replaces that with one fixed error line, so a bad report does not break the listening.
 */
import { Localize } from "../../../core/app/app_localizations";
import { assetPaths } from "../../../core/constants/asset_paths";
import { Cubit } from "../../../core/state/cubit";
import type { Stream } from "../../../core/state/stream";
import { DeviceInfoHelper } from "../../../core/utils/device_info/device_info_helper";
import { type SoundFromCubitState, SoundSourceCubitStateReceived } from "../../sound_source";
import { DeviceInfoState } from "./device_info_state";

/** The icon and the text of the device line for one source. */
export function getDeviceInfoAttr(source: string): DeviceInfoState {
  switch (source) {
    case "bt": {
      // Read at each report and not kept, so words set later count from the next bt report on.
      const thisPhone = DeviceInfoHelper.thisPhoneKey;
      if (thisPhone === undefined) throw new Error("The words for this phone are not set");
      return new DeviceInfoState(
        thisPhone,
        assetPaths.source.bluetooth,
        Localize.MAPP_SID_BOOMSPIRE_MIX_RUDUZ_CONNECTED_TO,
      );
    }
    case "usb1":
    case "usb2":
      // The text is the source name in capitals, usb1 becoming USB1.
      return new DeviceInfoState(
        source.toUpperCase(),
        assetPaths.source.usb,
        Localize.MAPP_SID_BOOMSPIRE_MIX_RUDUZ_PLAYING_FROM,
      );
    case "aux1":
    case "aux2":
      return new DeviceInfoState(
        source.toUpperCase(),
        assetPaths.source.aux,
        Localize.MAPP_SID_BOOMSPIRE_MIX_RUDUZ_PLAYING_FROM,
      );
    default:
      throw new RangeError(`No source is called "${source}"`);
  }
}

/**
 * Shares the icon and key of the initial line but differs in its text, so the two are not equal
 * and the error is emitted.
 */
const ERROR_STATE = new DeviceInfoState(
  "Error getting device information.",
  assetPaths.source.bluetooth,
  Localize.MAPP_SID_BOOMSPIRE_RUDUZ_READY_TO_CONNECT,
);

/** Where the speaker plays from, as the device line shows it. */
export class DeviceInfoCubit extends Cubit<DeviceInfoState> {
  constructor(soundFrom: {
    readonly state: SoundFromCubitState;
    readonly stream: Stream<SoundFromCubitState>;
  }) {
    super(DeviceInfoState.initial());
    // The source reported before this holder existed counts too.
    this.onSource(soundFrom.state);
    this.own(soundFrom.stream.listen((state) => this.onSource(state)));
  }

  private onSource(state: SoundFromCubitState): void {
    if (!(state instanceof SoundSourceCubitStateReceived)) return;
    let next: DeviceInfoState;
    try {
      next = getDeviceInfoAttr(state.soundSource);
    } catch {
      next = ERROR_STATE;
    }
    // An equal line is not heard twice: usb1, usb1, aux2 gives USB1 and AUX2.
    this.emit(next);
  }
}
