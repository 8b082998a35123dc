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
import type { HolderServices } from "./holder_services";
import type { NavigatorKey } from "./navigation_services";
import { addFirstScreenHolders } from "./start_holders";

/** What the holders are made from besides each other. */
export interface HolderWiring extends HolderServices {
  /** The navigator a light report sends back to the main page. */
  navigatorKey: NavigatorKey;
  /**
   * The connection states the speaker's settings follow: the scan-and-connect holder's, unless
   * a test stands in for the link.
   */
  connectionStates?: Pick<BtScanAndConnectCubit, "state" | "stream">;
}

/**
 * The app-wide state holders, in creation order; lazy ones are made on first use. The start
 * sequence makes the same in two steps (`startStateHolders`), so that the first screen waits for
 * less; the tests make them all at once.
 */
export function createStateHolders(wiring: HolderWiring): HolderRegistry {
  const holders = new HolderRegistry();
  addFirstScreenHolders(holders, wiring);
  addSpeakerHolders(holders, wiring);
  return holders;
}

/** The holders that follow the speaker, after those of the first screens. */
export function addSpeakerHolders(
  holders: HolderRegistry,
  { navigatorKey, connectionStates: standIn, ...wiring }: HolderWiring,
): void {
  const services: HolderServices = wiring;
  // One statement per holder: an eager one reaches those before it through `holders`.
  const connectionStates = (): Pick<BtScanAndConnectCubit, "state" | "stream"> =>
    standIn ?? holders.get(BtScanAndConnectCubit);
  holders.add(ConnectInfoCubit, () => new ConnectInfoCubit(services), { lazy: true });
  holders.add(
    SoundFromCubit,
    () => new SoundFromCubit(connectionStates(), holders.get(ConnectInfoCubit), services),
    {
      lazy: false,
    },
  );
  holders.add(DjBeatCubit, () => new DjBeatCubit(connectionStates(), holders.get(SoundFromCubit), services), {
    lazy: false,
  });
  holders.add(LightCubit, () => new LightCubit(connectionStates(), navigatorKey, services), { lazy: false });
  holders.add(BackgroundCubit, () => new BackgroundCubit(holders.get(DjBeatCubit), holders.get(LightCubit)), {
    lazy: false,
  });
  holders.add(
    BoomspireIconCubit,
    () => new BoomspireIconCubit(holders.get(DjBeatCubit), holders.get(LightCubit)),
    { lazy: false },
  );
  holders.add(SoundModeCubit, () => new SoundModeCubit(connectionStates(), services), { lazy: true });
  holders.add(BassBoosterCubit, () => new BassBoosterCubit(connectionStates(), services), {
    lazy: true,
  });
  holders.add(UsbBrowseCubit, () => new UsbBrowseCubit(holders.get(SoundFromCubit), services), {
    lazy: true,
  });
  holders.add(
    RemoteControlCubit,
    () => new RemoteControlCubit(holders.get(DjBeatCubit), holders.get(SoundFromCubit), services),
    { lazy: true },
  );
  holders.add(BTAutoOnCubit, () => new BTAutoOnCubit(connectionStates(), services), { lazy: true });
  holders.add(DeviceInfoCubit, () => new DeviceInfoCubit(holders.get(SoundFromCubit)), { lazy: false });
  holders.add(
    MiniPlayerCubit,
    () =>
      new MiniPlayerCubit(
        connectionStates(),
        holders.get(SoundFromCubit),
        holders.get(UsbBrowseCubit),
        services,
      ),
    { lazy: true },
  );
  holders.add(FullPlayerCubit, () => new FullPlayerCubit(services), { lazy: true });
}
