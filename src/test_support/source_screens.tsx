import { act } from "@testing-library/react";
import type { ReactNode } from "react";
import { appServices } from "../core/app/holder_services";
import { type AppRoute, Navigationservices, type RouteSettings } from "../core/app/navigation_services";
import { createStateHolders } from "../core/app/state_holders";
import { NavigatorState } from "../core/navigation/navigator_state";
import type { HolderRegistry } from "../core/state/holders";
import { loadSoundFromPage } from "../features/sound_from";
import { UsbBrowsePage } from "../features/usb_browse";
import { loadUsbMusicPage } from "../features/usb_music";
import { showNavigator } from "./screen_harness";
import { settle } from "./settle";
import type { SpeakerLink } from "./speaker_link";

/** The app's holders over a test link to one speaker, for the source and USB screens. */
export function sourceScreenHolders(link: SpeakerLink): HolderRegistry {
  return createStateHolders({
    navigatorKey: Navigationservices.navigatiorKey,
    ...appServices(),
    connectionStates: link.connection,
  });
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
