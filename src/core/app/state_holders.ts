import { BtScanAndConnectCubit } from "../../features/bluetooth_scan_connect";
import { DjBeatCubit } from "../../features/djbeat";
import { LightCubit } from "../../features/light";
import {
  BackgroundCubit,
  BassBoosterCubit,
  BoomspireIconCubit,
  BTAutoOnCubit,
  DeviceInfoCubit,
  FullPlayerCubit,
  MiniPlayerCubit,
} from "../../features/mainpage";
import { RemoteControlCubit } from "../../features/remote_control";
import { SoundModeCubit } from "../../features/sound_mode";
import { ConnectInfoCubit, SoundFromCubit } from "../../features/sound_source";
import { UsbBrowseCubit } from "../../features/usb_browse";
import { HolderRegistry } from "../state/holders";
import type { NavigatorKey } from "./navigation_services";
import { addFirstScreenHolders } from "./start_holders";

/** What the holders are made from besides each other. */
export interface HolderWiring {
  /** The navigator a light report sends back to the main page. */
  navigatorKey: NavigatorKey;
  /**
   * The connection states the speaker's settings follow: the scan-and-connect holder's, unless
   * a test stands in for the link.
   */
  connection?: Pick<BtScanAndConnectCubit, "state" | "stream">;
}

/**
 * The app-wide state holders, in creation order; lazy ones are made on first use. The start
 * sequence makes the same in two steps (`startStateHolders`), so that the first screen waits for
 * less; the tests make them all at once.
 */
export function createStateHolders(wiring: HolderWiring): HolderRegistry {
  const holders = new HolderRegistry();
  addFirstScreenHolders(holders);
  addSpeakerHolders(holders, wiring);
  return holders;
}

/** The holders that follow the speaker, after those of the first screens. */
export function addSpeakerHolders(holders: HolderRegistry, { navigatorKey, connection }: HolderWiring): void {
  // One statement per holder: an eager one reaches those before it through `holders`.
  const connectionStates = (): Pick<BtScanAndConnectCubit, "state" | "stream"> =>
    connection ?? holders.get(BtScanAndConnectCubit);
  holders.add(ConnectInfoCubit, () => new ConnectInfoCubit(), { lazy: true });
  holders.add(SoundFromCubit, () => new SoundFromCubit(connectionStates(), holders.get(ConnectInfoCubit)), {
    lazy: false,
  });
  holders.add(DjBeatCubit, () => new DjBeatCubit(connectionStates(), holders.get(SoundFromCubit)), {
    lazy: false,
  });
  holders.add(LightCubit, () => new LightCubit(connectionStates(), navigatorKey), { lazy: false });
  holders.add(BackgroundCubit, () => new BackgroundCubit(holders.get(DjBeatCubit), holders.get(LightCubit)), {
    lazy: false,
  });
  holders.add(
    BoomspireIconCubit,
    () => new BoomspireIconCubit(holders.get(DjBeatCubit), holders.get(LightCubit)),
    { lazy: false },
  );
  holders.add(SoundModeCubit, () => new SoundModeCubit(connectionStates()), { lazy: true });
  holders.add(BassBoosterCubit, () => new BassBoosterCubit(connectionStates()), {
    lazy: true,
  });
  holders.add(UsbBrowseCubit, () => new UsbBrowseCubit(holders.get(SoundFromCubit)), { lazy: true });
  holders.add(
    RemoteControlCubit,
    () => new RemoteControlCubit(holders.get(DjBeatCubit), holders.get(SoundFromCubit)),
    { lazy: true },
  );
  holders.add(BTAutoOnCubit, () => new BTAutoOnCubit(connectionStates()), { lazy: true });
  holders.add(DeviceInfoCubit, () => new DeviceInfoCubit(holders.get(SoundFromCubit)), { lazy: false });
  holders.add(
    MiniPlayerCubit,
    () => new MiniPlayerCubit(connectionStates(), holders.get(SoundFromCubit), holders.get(UsbBrowseCubit)),
    { lazy: true },
  );
  holders.add(FullPlayerCubit, () => new FullPlayerCubit(), { lazy: true });
}
