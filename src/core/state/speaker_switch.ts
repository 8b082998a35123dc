import { type BTDevice, ConnectState } from "../bt/bt_device";
import type { Stream, Subscription } from "./stream";

/** What the switch reads of the connection's state: the device the record is about. */
export interface SpeakerRecord {
  readonly btDevice: BTDevice;
}

const isUnderWay = (device: BTDevice) =>
  device.address !== "" &&
  (device.isConnected === ConnectState.connecting || device.isConnected === ConnectState.connected);

/**
 * Calls `onSwitch` once each time the app turns to another speaker than the one last connected:
 * at the first record that shows the new one connecting or connected, so that what it reports
 * from then on (its CONNECT_INFO may come before the bridge tells of the connection) is kept.
 * The speaker last connected coming back is no switch: it may keep its values.
 */
export function followSpeakerSwitches(
  connection: { readonly state?: SpeakerRecord; readonly stream: Stream<SpeakerRecord> },
  onSwitch: () => void,
): Subscription {
  const current = connection.state?.btDevice;
  let last = current?.isConnected === ConnectState.connected ? current.address : undefined;
  let turnedTo: string | undefined;
  return connection.stream.listen(({ btDevice }) => {
    if (!isUnderWay(btDevice)) return;
    if (last !== undefined && btDevice.address !== last && btDevice.address !== turnedTo) {
      turnedTo = btDevice.address;
      onSwitch();
    }
    if (btDevice.isConnected === ConnectState.connected) {
      last = btDevice.address;
      turnedTo = undefined;
    }
  });
}
