import { ApiType } from "../../bt/bridge_enums";
import { BluetoothManager } from "../../bt/btmanager";
import { StreamController } from "../../state/stream";
import { StreamManager } from "../../stream_manager/stream_manager";
import { type BTStatus, btStatusOfEvent } from "./bt_status";

/**
 * Asks the phone's Bluetooth status and answers with the first status event that follows.
 * The query registers with the router for that one event only; it fails when the event's
 * "data" names no status.
 */
export function getDeviceBluetoothStatus(): Promise<BTStatus> {
  const key = ApiType.mobileBTStatus.name;
  const controller = new StreamController<string>({ broadcast: true });
  const registration = StreamManager.instance.registerStream(key, controller);
  const answer = new Promise<BTStatus>((resolve, reject) => {
    controller.stream.listen((event) => {
      registration.cancel();
      controller.close();
      try {
        resolve(btStatusOfEvent(event));
      } catch (error) {
        reject(error);
      }
    });
  });
  BluetoothManager.instance.isBluetoothEnabled();
  return answer;
}
