import type { ConnectInfoModel } from "../data/models/connect_info_model";

/** The last CONNECT_INFO the speaker sent; absent until the first one. */
export class ConnectInfoCubitState {
  constructor(readonly connectInfo?: ConnectInfoModel) {}
}
