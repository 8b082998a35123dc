/*
 * Forwards connect, disconnect and unpair unchanged to the data source passed to the constructor.
 * Nothing is checked or caught here, so an error from the source reaches the caller.
 */
import type { BluetoothConnectRepository } from "../../business/repositories/bluetooth_connect_repository";
import type { BluetoothConnectDatasource } from "../datasources/bluetooth_connect_datasource";

export class BluetoothConnectRepositoryImpl implements BluetoothConnectRepository {
  constructor(private readonly dataSource: BluetoothConnectDatasource) {}

  connect(address: string): void {
    this.dataSource.connect(address);
  }

  disconnect(address: string): void {
    this.dataSource.disconnect(address);
  }

  unpair(address: string): void {
    this.dataSource.unpair(address);
  }
}
