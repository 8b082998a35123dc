import { appServices, type HolderServices } from "../../../core/app/holder_services";
import { ApiType } from "../../../core/bt/bridge_enums";
import { Cubit } from "../../../core/state/cubit";
import { StreamController } from "../../../core/state/stream";
import { btStatusOfEvent } from "../../../core/utils/general/bt_status";
import { BluetoothStatusCubitState } from "./bluetooth_status_cubit_state";

/** Follows the phone's Bluetooth status: every "mobileBTStatus" event of the bridge. */
export class BluetoothStatusCubit extends Cubit<BluetoothStatusCubitState> {
  constructor(services: HolderServices = appServices()) {
    super(new BluetoothStatusCubitState());
    const controller = new StreamController<string>({ broadcast: true });
    this.own(
      services.router.registerStream(ApiType.mobileBTStatus.name, controller),
      // An event naming no status raises here; it is reported and the next one is handled.
      controller.stream.listen((event) => this.emit(new BluetoothStatusCubitState(btStatusOfEvent(event)))),
    );
  }
}
