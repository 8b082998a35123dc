import { act } from "@testing-library/react";
import type { ReactNode } from "react";
import type { AppRoute, RouteSettings } from "../core/app/navigation_services";
import { NavigatorState } from "../core/navigation/navigator_state";
import { HolderRegistry } from "../core/state/holders";
import { BtScanAndConnectCubit } from "../features/bluetooth_scan_connect";
import { DjBeatCubit } from "../features/djbeat";
import { ConnectInfoCubit, FullPlayerCubit, MiniPlayerCubit, SoundFromCubit } from "../features/mainpage";
import { RemoteControlCubit } from "../features/remote_control";
import { loadSoundFromPage } from "../features/sound_from";
import { UsbBrowseCubit, UsbBrowsePage } from "../features/usb_browse";
import { loadUsbMusicPage } from "../features/usb_music";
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

const [SoundFromPage, UsbMusicPage] = await Promise.all([loadSoundFromPage(), loadUsbMusicPage()]);

const PAGES: Record<string, (args: object) => ReactNode> = {
  "/": () => <p>Main page</p>,
  "/soundFrom": () => <SoundFromPage />,
  "/usbBrowse": (args) => <UsbBrowsePage {...args} />,
  "/usbMusic": (args) => <UsbMusicPage folderName="" count={0} {...args} />,
};

/** The source and USB routes above a plain main page (named "/", showing "Main page"), with key texts. */
export async function showRoutes(holders: HolderRegistry, ...names: string[]): Promise<NavigatorState> {
  const navigator = new NavigatorState((settings: RouteSettings): AppRoute => {
    const build = PAGES[settings.name ?? "/"];
    if (!build) throw new Error(`No test page ${settings.name}`);
    return { settings, kind: "page", build: () => build(settings.arguments ?? {}) };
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
