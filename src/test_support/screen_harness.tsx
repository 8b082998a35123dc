import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { AppLocale } from "../core/app/app_locale";
import { AppsLocalizations, LocalizationsContext } from "../core/app/app_localizations";
import type { AppRoute } from "../core/app/navigation_services";
import { SongBarContext } from "../core/components/song_bar_context";
import { ToastHost } from "../core/components/toast_host";
import { NavigatorState } from "../core/navigation/navigator_state";
import { NavigatorView } from "../core/navigation/navigator_view";
import { type HolderRegistry, HoldersProvider } from "../core/state/holders";
import { LazyBottomSongBar } from "../features/mainpage";

/** Texts that show their key, «like this», so a test sees which text a screen asked for. */
export class KeyTexts extends AppsLocalizations {
  constructor() {
    super(new AppLocale("en", "GB"));
  }

  override translate(key: string | { name: string }): string {
    return `«${typeof key === "string" ? key : key.name}»`;
  }
}

/** Shows `page` as the bottom route of a navigator, with the holders, key texts and toasts. */
export function showScreen(holders: HolderRegistry, page: () => ReactNode): NavigatorState {
  const navigator = new NavigatorState((settings): AppRoute => ({ settings, kind: "page", build: page }));
  showNavigator(holders, navigator);
  return navigator;
}

/** Draws a started navigator with the holders, key texts and toasts, as the root view does. */
export function showNavigator(holders: HolderRegistry, navigator: NavigatorState): void {
  navigator.start("/");
  act(() => {
    render(
      <HoldersProvider registry={holders}>
        <LocalizationsContext.Provider value={new KeyTexts()}>
          <SongBarContext.Provider value={LazyBottomSongBar}>
            <ToastHost>
              <NavigatorView navigator={navigator} />
            </ToastHost>
          </SongBarContext.Provider>
        </LocalizationsContext.Provider>
      </HoldersProvider>,
    );
  });
}
