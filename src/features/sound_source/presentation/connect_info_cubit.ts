import { appServices, type HolderServices } from "../../../core/app/holder_services";
import { CommandType } from "../../../core/bt/commands";
import { Cubit } from "../../../core/state/cubit";
import { StreamController } from "../../../core/state/stream";
import { ConnectInfoParser } from "../data/parsers/connect_info_parser";
import { ConnectInfoCubitState } from "./connect_info_cubit_state";

const KEY = String(CommandType.CONNECT_INFO.value);

/** Holds the speaker's CONNECT_INFO, which it sends by itself after a connection. */
export class ConnectInfoCubit extends Cubit<ConnectInfoCubitState> {
  private readonly payloads = new StreamController<Uint8Array>();
  private readonly parser = new ConnectInfoParser();

  constructor(services: HolderServices = appServices()) {
    super(new ConnectInfoCubitState());
    this.own(
      services.router.registerStream(KEY, this.payloads),
      this.payloads.stream.listen((payload) => {
        // A short payload or an unknown source code leaves the last input list in place.
        const model = this.parser.parse(payload);
        if (model) this.emit(new ConnectInfoCubitState(model));
      }),
    );
  }
}
