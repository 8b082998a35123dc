// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { AppLocale } from "../../../../core/app/app_locale";
import { AppsLocalizations, LocalizationsContext } from "../../../../core/app/app_localizations";
import type { AppRoute } from "../../../../core/app/navigation_services";
import { GlobalVariables } from "../../../../core/global_variables/global_variables";
import { NavigatorState } from "../../../../core/navigation/navigator_state";
import { NavigatorView } from "../../../../core/navigation/navigator_view";
import { FirmwareSettings } from "../firmware_settings";
import { FirmwareUpdatePage } from "./firmware_update_page";
import { InformationPage } from "./information_page";
import { OpenSourceLicensePage } from "./open_source_license_page";

// Unmounts what a test has rendered. The screen queries look through the whole document, so a page
// left over from one test could be found by the next.
afterEach(cleanup);

/** Texts that show their key, so that a test sees which text a screen asked for. */
class KeyTexts extends AppsLocalizations {
  /**
   * Takes both forms of key, a plain string or an object with a name. The marks around it tell a
   * translated text from a fixed one.
   */
  override translate(key: string | { name: string }): string {
    return `«${typeof key === "string" ? key : key.name}»`;
  }
}

/**
 * Puts a page on screen as the app would, inside a real navigator and with the key texts. The
 * route factory ignores which route is asked for and always builds the given page.
 */
function show(page: ReactNode) {
  const navigator = new NavigatorState(
    (settings): AppRoute => ({ settings, kind: "page", build: () => page }),
  );
  // The first route must be there before NavigatorView renders, so that it has a page to show.
  navigator.start("/");
  act(() => {
    render(
      <LocalizationsContext.Provider value={new KeyTexts(new AppLocale("en", "GB"))}>
        <NavigatorView navigator={navigator} />
      </LocalizationsContext.Provider>,
    );
  });
}

describe("information screens", () => {
  it("shows its title, the speaker's name and the app's version, and builds the licence button hidden", () => {
    // Set before show, because the page reads both values while it renders.
    GlobalVariables.appVersion = "1.2.3";
    GlobalVariables.boomspireName = "Korvane Boomspire";
    show(<InformationPage />);
    expect(screen.getByRole("heading", { name: "«COM_SID_INFORMATION_M_INFO»" })).toBeTruthy();
    expect(screen.getByText("Korvane Boomspire")).toBeTruthy();
    expect(screen.getByText("«COM_LFD_SID_PCSW_CCNOV_APP_VERSION»: 1.2.3")).toBeTruthy();
    // getByText also finds hidden elements, while queryByRole passes over them. Together the
    // checks prove that the button is built and yet cannot be reached as a button.
    const licence = screen.getByText("«COM_SID_OPEN_SOURCE_LICENSE»");
    expect(licence.hidden).toBe(true);
    expect(screen.queryByRole("button", { name: "«COM_SID_OPEN_SOURCE_LICENSE»" })).toBeNull();
  });

  it("keeps the auto update switch's setting and nothing else", () => {
    // The settings object is shared by the whole module, so it is set to off first; the click must
    // then turn it on.
    FirmwareSettings.autoUpdateEnabled = false;
    show(<FirmwareUpdatePage />);
    // The name has no marks around it, since this page does not translate its texts.
    fireEvent.click(screen.getByRole("switch", { name: "Auto Update" }));
    // The stored setting and the drawn switch are checked apart, as the page writes them
    // separately.
    expect(FirmwareSettings.autoUpdateEnabled).toBe(true);
    expect(screen.getByRole("switch", { name: "Auto Update" }).getAttribute("aria-checked")).toBe("true");
  });

  it("shows the licence's eight lines in order and names the column with what it shows", () => {
    show(<OpenSourceLicensePage />);
    const column = screen.getByRole("group");
    // The column's direct children are its lines, so their order here is the order on screen.
    const lines = [...column.children].map((line) => line.textContent ?? "");
    const openings = [
      "Apache License",
      "Version 2.0, January 2004",
      "https://www.apache.org/licenses/LICENSE-2.0",
      "TERMS AND CONDITIONS FOR USE,",
      "1. Definitions.",
      '"License" shall mean the terms',
      '"Licensor" shall mean the copyright owner',
      '"Legal Entity" shall mean the union of the acting.',
    ];
    // Compares only how each line begins. A ninth line would have no opening, and an empty string
    // would match it; the null character makes it count as false.
    expect(lines.map((line, i) => line.startsWith(openings[i] ?? "\u0000"))).toEqual(
      openings.map(() => true),
    );
    expect(lines).toHaveLength(openings.length);
    // The label must hold the full lines joined by single spaces, not just their openings.
    expect(column.getAttribute("aria-label")).toBe(lines.join(" "));
    expect(screen.getByRole("button", { name: "https://www.apache.org/licenses/LICENSE-2.0" })).toBeTruthy();
  });
});
