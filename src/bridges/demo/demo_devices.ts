import { SourceSwitch } from "../../core/payload_params/source_switch";
import type { DemoOptions } from "./demo_options";
import { HOSTILE_SPEAKER_NAMES } from "./speaker/hostile_names";
import type { SpeakerModel } from "./speaker/speaker_state";

export interface DemoDevice extends SpeakerModel {
  readonly address: string;
  readonly bondedAtStart: boolean;
  /** The one that `silent=1` keeps from answering. */
  readonly canBeSilent: boolean;
}

const ALL_INPUTS = [
  SourceSwitch.bt,
  SourceSwitch.usb1,
  SourceSwitch.usb2,
  SourceSwitch.aux1,
  SourceSwitch.aux2,
];

/** Device code 0x34 lists one input fewer ahead of the AUX inputs, which the app must make up for. */
const AUX_SHIFT_DEVICE_CODE = 0x34;
const PLAIN_DEVICE_CODE = 0x30;

export const DEMO_DEVICES: readonly DemoDevice[] = [
  {
    name: "Boomspire Demo",
    address: "D0:0B:5E:00:00:01",
    inputs: ALL_INPUTS,
    deviceCode: PLAIN_DEVICE_CODE,
    bondedAtStart: true,
    canBeSilent: false,
  },
  {
    name: "Boomspire Go",
    address: "D0:0B:5E:00:00:02",
    inputs: [SourceSwitch.bt, SourceSwitch.usb1, SourceSwitch.aux1, SourceSwitch.aux2],
    deviceCode: AUX_SHIFT_DEVICE_CODE,
    bondedAtStart: false,
    canBeSilent: false,
  },
  {
    name: "Boomspire Max",
    address: "D0:0B:5E:00:00:03",
    inputs: ALL_INPUTS,
    deviceCode: PLAIN_DEVICE_CODE,
    bondedAtStart: false,
    canBeSilent: true,
  },
];

/** The name the `i`-th demo device goes by: its model's, or a hostile one when the address asks. */
export function demoDeviceName(i: number, { hostileNames }: Pick<DemoOptions, "hostileNames">): string {
  const device = DEMO_DEVICES[i]!;
  return hostileNames ? (HOSTILE_SPEAKER_NAMES[i] ?? device.name) : device.name;
}
