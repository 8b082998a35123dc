/*
 * Maps key codes to actions on the speaker, whether the key comes from the app's remote or from
 * the speaker itself. A remote request is echoed, looked up and remembered, then passed to
 * `pressKey`; the speaker's own keys enter at `pressKey` directly. The actions change the
 * speaker's state through the sound, source, light and USB modules, which send the notifications.
 * Two wrappers choose or suppress an action by what is playing at the moment of the press.
 */
import { CommandType } from "../../../core/bt/commands";
import { RemoteControlSettingTypes as Key } from "../../../core/payload_params/remote_control_settings";
import { SoundSettingEQValues } from "../../../core/payload_params/sound_settings";
import { SourceSwitch } from "../../../core/payload_params/source_switch";
import { stepDjEffect, stepDjLevel, stepTempo } from "./dj";
import type { Request } from "./request";
import { setBass, setMuted, setSoundMode, stepSoundMode, stepVolume } from "./sound_settings";
import { AUX_INPUTS, setBtPlaying, stepInput, switchSource, USB_INPUTS } from "./sources";
import type { Speaker } from "./speaker";
import { setBtStandby, stepLight } from "./system_settings";
import {
  playableSlot,
  seekBack,
  seekForward,
  skipFolder,
  skipTrack,
  stepRepeat,
  stopUsb,
  toggleUsbPlay,
} from "./usb_player";

type Action = (speaker: Speaker) => void;

/**
 * Five single steps at once: volume 20 becomes 25 or 15. `setVolume` clamps the result, so 48 goes
 * to 50 and not 53.
 */
const LONG_VOLUME_STEP = 5;

/** Keys that only mean something while a stick plays. */
const onUsb =
  (action: Action): Action =>
  (speaker) => {
    // Without a playable stick the key does nothing, and a remote's request gets just its echo.
    if (playableSlot(speaker)) action(speaker);
  };

/** Transport keys act on the phone's music over Bluetooth, or on the stick. */
const transport =
  (bluetooth: Action, usb: Action): Action =>
  (speaker) => {
    // Any source but Bluetooth takes the USB action, AUX included, and no stick is looked for
    // here.
    if (speaker.state.source === SourceSwitch.bt) bluetooth(speaker);
    else usb(speaker);
  };

/**
 * Clearing `usbPlaying` lets the speaker stop its play clock once the action ends, and keeps the
 * stick from resuming by itself at the next power-on. With no link attached, hanging up does
 * nothing.
 */
function powerOff(speaker: Speaker): void {
  speaker.state.powered = false;
  speaker.state.usbPlaying = false;
  speaker.hangUp();
}

/** What each key does; every action notifies its result. */
const KEYS = new Map<Key, Action>([
  [Key.POWER, powerOff],
  [Key.LIGHT, stepLight],
  [Key.BT, (speaker) => switchSource(speaker, SourceSwitch.bt)],
  [Key.USB, (speaker) => stepInput(speaker, USB_INPUTS)],
  [Key.AUX, (speaker) => stepInput(speaker, AUX_INPUTS)],
  [Key.SOUNDMODE, stepSoundMode],
  [Key.TEMPOMINUS, onUsb((speaker) => stepTempo(speaker, -1))],
  [Key.TEMPOPLUS, onUsb((speaker) => stepTempo(speaker, 1))],
  [Key.EFFECTMINUS, (speaker) => stepDjLevel(speaker, -1)],
  [Key.EFFECTPLUS, (speaker) => stepDjLevel(speaker, 1)],
  [Key.DJ, stepDjEffect],
  [Key.FDDOWN, (speaker) => skipFolder(speaker, -1)],
  [Key.FDUP, (speaker) => skipFolder(speaker, 1)],
  [Key.VOLUMEUP, (speaker) => stepVolume(speaker, 1)],
  [Key.VOLUMEDOWN, (speaker) => stepVolume(speaker, -1)],
  [Key.PLAYPAUSE, transport((speaker) => setBtPlaying(speaker, !speaker.state.btPlaying), toggleUsbPlay)],
  [
    Key.NEXT,
    transport(
      (speaker) => setBtPlaying(speaker, true),
      (speaker) => skipTrack(speaker, 1),
    ),
  ],
  [
    Key.PREV,
    transport(
      (speaker) => setBtPlaying(speaker, true),
      (speaker) => skipTrack(speaker, -1),
    ),
  ],
  [Key.MUTE, (speaker) => setMuted(speaker, !speaker.state.muted)],
  [Key.BASS, (speaker) => setBass(speaker, !speaker.state.bassOn)],
  [Key.PLAYMODE, onUsb(stepRepeat)],
  [Key.LONGPRESSNEXT, seekForward],
  [Key.LONGPRESSPREV, seekBack],
  [Key.LONGPRESSBT, (speaker) => switchSource(speaker, SourceSwitch.bt)],
  [Key.LONGPRESSPLAY, transport((speaker) => setBtPlaying(speaker, false), stopUsb)],
  [Key.LONGPRESSBASS, (speaker) => setBtStandby(speaker, !speaker.state.btStandbyOn)],
  [Key.LONGPRESSEQ, (speaker) => setSoundMode(speaker, SoundSettingEQValues.PARTY)],
  [Key.LONGPRESSVOLUP, (speaker) => stepVolume(speaker, LONG_VOLUME_STEP)],
  [Key.LONGPRESSVOLDOWN, (speaker) => stepVolume(speaker, -LONG_VOLUME_STEP)],
]);

/** A key of the speaker's own, or of the remote. Switched off, only the power key works. */
export function pressKey(speaker: Speaker, key: Key): void {
  // The map's power entry only switches off; switching on is the branch below. A key without an
  // entry is ignored.
  if (speaker.state.powered) KEYS.get(key)?.(speaker);
  else if (key === Key.POWER) speaker.state.powered = true;
}

export const remoteRequests: readonly Request[] = [
  {
    command: CommandType.REMOTE_CONTROL,
    minLength: 2,
    handle(speaker, payload) {
      // The echo goes out before the lookup, so a code with no key, such as 03, is still echoed.
      // `minLength` guarantees that this byte exists.
      speaker.notify([CommandType.REMOTE_CONTROL.value, payload[1]!]);
      const key = Key.lookup(payload[1]);
      if (!key) return;
      // Recorded here and not in `pressKey`, which the speaker's own keys also use. A remote key
      // counts even when the speaker is off and ignores it.
      speaker.state.lastRemoteKey = key;
      pressKey(speaker, key);
    },
  },
];
