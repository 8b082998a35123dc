/*
 * Passes every request unchanged to the data source it was given, so the business code depends on
 * an interface and not on Bluetooth. It keeps no state and checks no arguments; requests reach the
 * data source in the order of the calls.
 */
import type { BrowseCommandReqParams, UsbBrowseListParams } from "../../business/entities/usb_browse_params";
import type { UsbBrowseRepository } from "../../business/repositories/usb_browse_repository";
import type { UsbBrowseDataSource } from "../datasources/usb_browse_datasource";

export class UsbBrowseRepositoryImpl implements UsbBrowseRepository {
  constructor(private readonly dataSource: UsbBrowseDataSource) {}

  sendUsbStatusInfoReq(): void {
    this.dataSource.sendUsbStatusInfoReq();
  }

  sendUsbBrowseFolderCountCommand(): void {
    this.dataSource.sendUsbBrowseFolderCountCommand();
  }

  sendUsbBrowseListReqWithType(params: UsbBrowseListParams): void {
    this.dataSource.sendUsbBrowseListReqWithType(params);
  }

  sendUsbBrowseCommandWithRequestType(params: BrowseCommandReqParams): void {
    this.dataSource.sendUsbBrowseCommandWithRequestType(params);
  }
}
