/*
 * Draws the opened demo panel: the phone's Bluetooth switch, the speaker list, the chosen
 * speaker's state, keys and sticks, and the button that drops the link. The components keep no
 * state of their own. They read from the bridge handle and the speaker while rendering, and their
 * buttons call straight back into those objects. A change becomes visible when the parent, which
 * subscribes to the handle's version, renders again.
 */
import type { DemoBridge } from "../demo_bridge";
import type { PhoneBluetooth } from "../phone";
import type { Speaker } from "../speaker/speaker";
import type { StickCondition, UsbSlot } from "../speaker/speaker_state";
import { PARTY_ARCHIVE } from "../speaker/usb_archive";
import { SPEAKER_KEYS } from "./speaker_keys";
import { speakerSummary } from "./speaker_summary";

/**
 * The radios appear in this order, and each value doubles as visible text and as part of the
 * accessible label.
 */
const BLUETOOTH: readonly PhoneBluetooth[] = ["on", "off", "unauthorized"];

/**
 * Pairs a stick condition with the text of the button that brings it about. The condition also
 * serves as the React key, so it must not appear twice.
 */
const STICK_ACTIONS: readonly (readonly [StickCondition, (usb: string) => string])[] = [
  ["missing", (usb) => `Pull out the ${usb} stick`],
  ["ready", (usb) => `Insert the ${usb} stick`],
  ["empty", (usb) => `Make the ${usb} stick empty`],
  ["unreadable", (usb) => `Make the ${usb} stick unreadable`],
];

/**
 * Offers only the conditions the stick is not in: a ready stick gets the missing, empty and
 * unreadable buttons, but no insert button. The party stick is compared by identity, so its button
 * disappears only while that very object is in the slot.
 */
function StickRow({ speaker, slot }: { speaker: Speaker; slot: UsbSlot }) {
  const usb = slot.input.value;
  return (
    <div className="demo-panel__stick">
      <span>
        {usb}: {slot.stick.label}, {slot.condition}
      </span>
      {STICK_ACTIONS.filter(([condition]) => condition !== slot.condition).map(([condition, label]) => (
        <button key={condition} type="button" onClick={() => speaker.setStick(slot.input, condition)}>
          {label(usb)}
        </button>
      ))}
      {slot.stick !== PARTY_ARCHIVE && (
        <button type="button" onClick={() => speaker.putStick(slot.input, PARTY_ARCHIVE)}>
          {`Put the ${PARTY_ARCHIVE.label} stick in ${usb}`}
        </button>
      )}
    </div>
  );
}

/** What the speaker holds, its keys and its sticks. */
function SpeakerControls({ speaker, connected }: { speaker: Speaker; connected: boolean }) {
  // Keys and stick rows come from lists, so a speaker with one USB slot gets one row. Pressing a
  // key changes the speaker itself, and the summary above is computed afresh on the next render.
  return (
    <>
      <dl className="demo-panel__state">
        {speakerSummary(speaker, connected).map(([label, value]) => (
          <div key={label}>
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>

      <fieldset className="demo-panel__keys">
        <legend>Speaker keys</legend>
        {SPEAKER_KEYS.map(([key, label]) => (
          <button key={key.name} type="button" onClick={() => speaker.press(key)}>
            {label}
          </button>
        ))}
      </fieldset>

      <fieldset className="demo-panel__group">
        <legend>USB sticks</legend>
        {speaker.slots.map((slot) => (
          <StickRow key={slot.input.name} speaker={speaker} slot={slot} />
        ))}
      </fieldset>
    </>
  );
}

export interface OpenDemoPanelProps {
  handle: DemoBridge;
  /** The speaker shown, and the way to show another. */
  address: string;
  /**
   * Once this has been called, the parent stays with the given address and no longer follows
   * whichever speaker is connected.
   */
  choose: (address: string) => void;
  /**
   * Without this callback the protocol inspector button is left out.
   */
  onInspect?: () => void;
}

/** The open panel; the speaker's own parts show once the speakers are in (just after the first screen). */
export function OpenDemoPanel({ handle, address, choose, onInspect }: OpenDemoPanelProps) {
  // May be undefined while the speakers are still loading. The summary, keys and sticks are then
  // skipped, but the Bluetooth switch and the speaker list still work, since they need only the
  // handle.
  const speaker = handle.speaker(address);
  const connected = handle.isConnected(address);
  return (
    <section className="demo-panel" aria-label="Demo speaker">
      <header className="demo-panel__header">
        <h2>Demo speaker</h2>
        <button type="button" onClick={() => handle.closePanel()}>
          Close the demo panel
        </button>
      </header>

      <fieldset className="demo-panel__group">
        <legend>Phone Bluetooth</legend>
        {BLUETOOTH.map((status) => (
          <label key={status}>
            <input
              type="radio"
              name="demo-phone-bluetooth"
              checked={handle.bluetooth === status}
              onChange={() => handle.setBluetooth(status)}
              aria-label={`Phone Bluetooth ${status}`}
            />
            {status}
          </label>
        ))}
      </fieldset>

      <label className="demo-panel__group">
        Speaker{" "}
        <select aria-label="Speaker" value={address} onChange={(event) => choose(event.target.value)}>
          {handle.speakers.map((device) => (
            <option key={device.address} value={device.address}>
              {device.name}
              {handle.isConnected(device.address) ? " (connected)" : ""}
            </option>
          ))}
        </select>
      </label>

      {speaker && <SpeakerControls speaker={speaker} connected={connected} />}

      <button
        type="button"
        className="demo-panel__drop"
        disabled={!connected}
        onClick={() => handle.dropLink(address)}
      >
        Drop the link
      </button>
      {onInspect && (
        <button type="button" className="demo-panel__drop" onClick={onInspect}>
          Protocol inspector
        </button>
      )}
    </section>
  );
}
