import { BluetoothStatusCubit } from "../../features/bluetooth_not_enabled";
import { BtScanAndConnectCubit } from "../../features/bluetooth_scan_connect";
import { HolderRegistry } from "../state/holders";
import { Hold } from "../utils/hold";
import type { HolderServices } from "./holder_services";
import type { HolderWiring } from "./state_holders";

/**
 * The holders of the first screens (permissions, Bluetooth off, scan and connect), the first of
 * the creation order; `linkHold` is the connection holder's, at start.
 */
export function addFirstScreenHolders(
  holders: HolderRegistry,
  services: HolderServices,
  linkHold?: Hold,
): void {
  holders.add(BluetoothStatusCubit, () => new BluetoothStatusCubit(services), { lazy: false });
  holders.add(BtScanAndConnectCubit, () => new BtScanAndConnectCubit(linkHold, services), { lazy: true });
}

export interface StartHolders {
  holders: HolderRegistry;
  /** Loads and makes the holders of the screens after the first; a speaker comes onto the link only then. */
  addTheOthers(): Promise<void>;
}

/**
 * The start sequence's holders: those of the first screens now, the others (and their code) once
 * the first screen stands. The connection holder is made at once, as when the speaker's holders
 * that follow it were made at start; it keeps every connection until they stand.
 */
export function startStateHolders(wiring: HolderWiring): StartHolders {
  const holders = new HolderRegistry();
  const linkHold = new Hold();
  addFirstScreenHolders(holders, wiring, linkHold);
  holders.get(BtScanAndConnectCubit);
  let added: Promise<void> | undefined;
  return {
    holders,
    addTheOthers: () => {
      added ??= import("./state_holders").then(({ addSpeakerHolders }) => {
        addSpeakerHolders(holders, wiring);
        linkHold.release();
      });
      return added;
    },
  };
}
