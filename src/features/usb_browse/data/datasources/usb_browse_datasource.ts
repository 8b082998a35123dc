/*
 * Turns each USB library request into bytes with the payload generator and passes them to the
 * shared Bluetooth manager. The methods return nothing and wait for no answer, so a caller learns
 * the result only from a reply that comes in separately.
 */
import { BluetoothManager } from "../../../../core/bt/btmanager";
import type { BrowseCommandReqParams, UsbBrowseListParams } from "../../business/entities/usb_browse_params";
import { UsbBrowsePayloadloadGenerator as G } from "../payload_generators/usb_browse_payload_generator";

export interface UsbBrowseDataSource {
  sendUsbStatusInfoReq(): void;
  sendUsbBrowseFolderCountCommand(): void;
  sendUsbBrowseListReqWithType(params: UsbBrowseListParams): void;
  sendUsbBrowseCommandWithRequestType(params: BrowseCommandReqParams): void;
}

export class UsbBrowseDataSourceImpl implements UsbBrowseDataSource {
  sendUsbStatusInfoReq(): void {
    BluetoothManager.instance.send(G.sendUsbStatusInfoReq());
  }

  sendUsbBrowseFolderCountCommand(): void {
    BluetoothManager.instance.send(G.sendUsbBrowseFolderCountCommand());
  }

  sendUsbBrowseListReqWithType(params: UsbBrowseListParams): void {
    // Type goes before index: both are numbers, so swapped arguments would still compile and ask
    // for another entry.
    BluetoothManager.instance.send(G.sendUsbBrowseListingReqWithType(params.type, params.index));
  }

  sendUsbBrowseCommandWithRequestType(params: BrowseCommandReqParams): void {
    BluetoothManager.instance.send(G.sendUSBBrowseCommandWithReqPayload(params.type, params.index));
  }
}
