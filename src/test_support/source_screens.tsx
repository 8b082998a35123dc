import { act } from "@testing-library/react";
import type { ReactNode } from "react";
import type { AppRoute } from "../core/app/navigation_services";
import { NavigatorState } from "../core/navigation/navigator_state";
import { HolderRegistry } from "../core/state/holders";
import { BtScanAndConnectCubit } from "../features/bluetooth_scan_connect/presentation/bt_scan_and_connect_cubit";
import { DjBeatCubit } from "../features/djbeat/presentation/cubit/dj_beat_cubit";
import { ConnectInfoCubit } from "../features/mainpage/presentation/connect_info_cubit";
import { FullPlayerCubit } from "../features/mainpage/presentation/full_player_cubit";
import { MiniPlayerCubit } from "../features/mainpage/presentation/mini_player_cubit";
import { SoundFromCubit } from "../features/mainpage/presentation/sound_from_cubit";
import { RemoteControlCubit } from "../features/remote_control/presentation/cubit/remote_control_cubit";
import { SoundFromPage } from "../features/sound_from/presentation/pages/sound_from_page";
import { UsbBrowseCubit } from "../features/usb_browse/presentation/cubit/usb_browse_cubit";
import { UsbBrowsePage } from "../features/usb_browse/presentation/pages/usb_browse_page";
import { UsbMusicPage } from "../features/usb_music/presentation/pages/usb_music_page";
import { showNavigator } from "./screen_harness";
import { settle } from "./settle";
import type { SpeakerLink } from "./speaker_link";

/** The holders the source and USB screens reach, over a test link to one speaker. */
export function sourceScreenHolders(link: SpeakerLink): HolderRegistry {
  const holders = new HolderRegistry();
  // The shared dialog closes itself on a connection; it listens to the real holder.
  holders.add(BtScanAndConnectCubit, () => new BtScanAndConnectCubit(), { lazy: true });
  holders.add(ConnectInfoCubit, () => new ConnectInfoCubit(), { lazy: true });
  holders.add(SoundFromCubit, () => new SoundFromCubit(link.connection, holders.get(ConnectInfoCubit)), {
    lazy: false,
  });
  holders.add(DjBeatCubit, () => new DjBeatCubit(link.connection, holders.get(SoundFromCubit)), {
    lazy: true,
  });
  holders.add(UsbBrowseCubit, () => new UsbBrowseCubit(holders.get(SoundFromCubit)), { lazy: true });
  holders.add(
    RemoteControlCubit,
    () => new RemoteControlCubit(holders.get(DjBeatCubit), holders.get(SoundFromCubit)),
    { lazy: true },
  );
  holders.add(
    MiniPlayerCubit,
    () => new MiniPlayerCubit(link.connection, holders.get(SoundFromCubit), holders.get(UsbBrowseCubit)),
    { lazy: true },
  );
  holders.add(FullPlayerCubit, () => new FullPlayerCubit(), { lazy: true });
  return holders;
}

const PAGES: Record<string, () => ReactNode> = {
  "/": () => <p>Main page</p>,
  "/soundFrom": () => <SoundFromPage />,
  "/usbBrowse": () => <UsbBrowsePage />,
  "/usbMusic": () => <UsbMusicPage folderName="" count={0} />,
};

/** The source and USB routes above a plain main page (named "/", showing "Main page"), with key texts. */
export async function showRoutes(holders: HolderRegistry, ...names: string[]): Promise<NavigatorState> {
  const navigator = new NavigatorState((settings): AppRoute => {
    const build = PAGES[settings.name ?? "/"];
    if (!build) throw new Error(`No test page ${settings.name}`);
    return { settings, kind: "page", build };
  });
  showNavigator(holders, navigator);
  for (const name of names) {
    await act(async () => {
      void navigator.pushNamed(name);
      await settle();
    });
  }
  return navigator;
}

/** The names of the routes on the stack, bottom first. */
export const routeNames = (navigator: NavigatorState) =>
  navigator.stack.map((entry) => entry.route.settings.name);
