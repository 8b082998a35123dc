import { ApiStatus, ApiType } from "../../../../core/bt/bridge_enums";
import { BTDevice, DeviceSet } from "../../../../core/bt/bt_device";
import { AppLogger } from "../../../../core/utils/app_logger";
import { BTPairedDeviceEntity } from "../../business/entities/bt_paired_device_entity";

const TAG = "PairedListParser";

/** What a connection event carries: a device, the paired list, a scan number, or nothing. */
export type PairedListData = BTDevice | BTPairedDeviceEntity | number | undefined;

const DEVICE_TYPES: readonly ApiType[] = [
  ApiType.connect,
  ApiType.disconnect,
  ApiType.writeData,
  ApiType.unpair,
  ApiType.iosA2DPStatus,
];

/** Reads the bridge's connection events; an event that is not one raises. */
export const PairedListParser = {
  parse(text: string): [ApiType, ApiStatus, PairedListData] {
    const json: unknown = JSON.parse(text);
    if (typeof json !== "object" || json === null) throw new TypeError(`Not a bridge event: ${text}`);
    const event = json as Record<string, unknown>;
    const status = typeof event.status === "number" ? ApiStatus.values[event.status] : undefined;
    if (!status) throw new RangeError(`No ApiStatus at ${String(event.status)}`);
    const type = ApiType.byName(event.type);
    if (status === ApiStatus.failure) return [type, status, failedDevice(type, event.data)];
    return [type, status, dataOf(type, event.data)];
  },
};

/** A failed connect or disconnect may say which device it was about; most say nothing. */
function failedDevice(type: ApiType, data: unknown): BTDevice | undefined {
  if (type !== ApiType.connect && type !== ApiType.disconnect) return undefined;
  try {
    return data === null || data === undefined ? undefined : BTDevice.fromJson(data);
  } catch {
    return undefined;
  }
}

function dataOf(type: ApiType, data: unknown): PairedListData {
  if (DEVICE_TYPES.includes(type)) return BTDevice.fromJson(data);
  if (type === ApiType.isConnected || type === ApiType.scanDevices) {
    return typeof data === "number" ? data : BTDevice.fromJson(data);
  }
  if (type === ApiType.getPairedDevices) {
    if (!Array.isArray(data)) throw new TypeError("The paired devices must be a list");
    return new BTPairedDeviceEntity(new DeviceSet(data.flatMap(listedDevice)));
  }
  return undefined;
}

/** One device of the paired list; a record that is no device is dropped, the rest kept. */
function listedDevice(json: unknown): BTDevice[] {
  try {
    return [BTDevice.fromJson(json)];
  } catch (error) {
    AppLogger.error(TAG, `dropped a paired device record (${String(error)}): ${JSON.stringify(json)}`);
    return [];
  }
}
