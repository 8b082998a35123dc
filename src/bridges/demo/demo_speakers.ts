/*
 * Builds one simulated speaker per demo device and keys it by the device's address, with the name
 * and stick the options ask for.
 */
import { SourceSwitch } from "../../core/payload_params/source_switch";
import { DEMO_DEVICES, demoDeviceName } from "./demo_devices";
import type { DemoOptions } from "./demo_options";
import { seededRandom } from "./random";
import { HOSTILE_STICK } from "./speaker/hostile_stick";
import { Speaker } from "./speaker/speaker";

/** The simulated speakers of the demo devices, by address, as the page address sets them. */
export function makeSpeakers(options: DemoOptions): ReadonlyMap<string, Speaker> {
  return new Map(
    DEMO_DEVICES.map((device, i) => {
      // Adding i + 1 gives the speakers different seeds: option seed 1 yields 2, 3 and 4.
      const speaker = new Speaker(
        { ...device, name: demoDeviceName(i, options) },
        seededRandom(options.seed + i + 1),
      );
      if (options.hostileNames) speaker.putStick(SourceSwitch.usb1, HOSTILE_STICK);
      return [device.address, speaker];
    }),
  );
}
