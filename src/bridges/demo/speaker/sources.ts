import { CommandType } from "../../../core/bt/commands";
import { SourceSwitch } from "../../../core/payload_params/source_switch";
import { cycle, type Request } from "./request";
import type { Speaker } from "./speaker";
import type { SpeakerModel } from "./speaker_state";
import { enterUsb, leaveUsb } from "./usb_player";

/** Bluetooth play status codes: 1 paused, 2 playing. */
const BT_PAUSED = 1;
const BT_PLAYING = 2;

export const USB_INPUTS: readonly SourceSwitch[] = [SourceSwitch.usb1, SourceSwitch.usb2];
export const AUX_INPUTS: readonly SourceSwitch[] = [SourceSwitch.aux1, SourceSwitch.aux2];

/** The speaker's greeting: device code in byte 3, then the count and codes of its inputs. */
export function connectInfo(model: SpeakerModel): number[] {
  const codes = model.inputs.map((input) => input.index);
  return [CommandType.CONNECT_INFO.value, 0, 0, model.deviceCode, 0, codes.length, ...codes, 0];
}

/** 1 while the speaker plays from an AUX input. */
const reportAux = (speaker: Speaker) =>
  speaker.notify([CommandType.AUX_STATE_NOTIFY.value, AUX_INPUTS.includes(speaker.state.source) ? 1 : 0]);

const reportBtPlay = (speaker: Speaker) =>
  speaker.notify([CommandType.BT_PLAY_STATUS_NOTIFY.value, speaker.state.btPlaying ? BT_PLAYING : BT_PAUSED]);

function reportSource(speaker: Speaker): void {
  const { source } = speaker.state;
  speaker.notify([CommandType.SOURCE_SWITCH_NOTIFY.value, source.index]);
  if (source === SourceSwitch.bt) reportBtPlay(speaker);
  if (AUX_INPUTS.includes(source)) reportAux(speaker);
}

/** An input the speaker lacks leaves it where it is, and it says so. */
export function switchSource(speaker: Speaker, input: SourceSwitch | undefined): void {
  if (!input || !speaker.model.inputs.includes(input) || input === speaker.state.source) {
    reportSource(speaker);
    return;
  }
  leaveUsb(speaker);
  speaker.state.source = input;
  reportSource(speaker);
  enterUsb(speaker);
}

/** The USB and AUX keys go to the first input of their kind, then to the other one. */
export function stepInput(speaker: Speaker, kind: readonly SourceSwitch[]): void {
  const inputs = kind.filter((input) => speaker.model.inputs.includes(input));
  if (inputs.length === 0) return;
  const { source } = speaker.state;
  switchSource(speaker, inputs.includes(source) ? cycle(inputs, source) : inputs[0]);
}

export function setBtPlaying(speaker: Speaker, playing: boolean): void {
  speaker.state.btPlaying = playing;
  reportBtPlay(speaker);
}

export const sourceRequests: readonly Request[] = [
  {
    command: CommandType.SOURCE_SWITCH,
    minLength: 2,
    handle: (speaker, payload) => switchSource(speaker, SourceSwitch.values[payload[1]!]),
  },
  { command: CommandType.SOURCE_INFO_REQ, minLength: 1, handle: reportSource },
  { command: CommandType.AUX_STATE_REQ, minLength: 1, handle: reportAux },
];
