// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import type { AppRoute } from "../../../../core/app/navigation_services";
import { GlobalVariables } from "../../../../core/global_variables/global_variables";
import { NavigatorState } from "../../../../core/navigation/navigator_state";
import { NavigatorView } from "../../../../core/navigation/navigator_view";
import { FirmwareSettings } from "../firmware_settings";
import { FirmwareUpdatePage } from "./firmware_update_page";
import { InformationPage } from "./information_page";
import { LICENCE_LINES, OpenSourceLicensePage } from "./open_source_license_page";

afterEach(cleanup);

function show(page: ReactNode) {
  const navigator = new NavigatorState(
    (settings): AppRoute => ({ settings, kind: "page", build: () => page }),
  );
  navigator.start("/");
  act(() => {
    render(<NavigatorView navigator={navigator} />);
  });
}

describe("information screens", () => {
  it("shows the speaker's name and the app's version, and no licence button", () => {
    GlobalVariables.appVersion = "1.2.3";
    show(<InformationPage />);
    expect(screen.getByText(GlobalVariables.boomspireName)).toBeTruthy();
    expect(screen.getByText("Key not found: 1.2.3")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Key not found" })).toBeNull();
  });

  it("keeps the auto update switch's setting and nothing else", () => {
    FirmwareSettings.autoUpdateEnabled = false;
    show(<FirmwareUpdatePage />);
    fireEvent.click(screen.getByRole("switch", { name: "Auto Update" }));
    expect(FirmwareSettings.autoUpdateEnabled).toBe(true);
    expect(screen.getByRole("switch", { name: "Auto Update" }).getAttribute("aria-checked")).toBe("true");
  });

  it("labels the licence column with its eight lines in order", () => {
    show(<OpenSourceLicensePage />);
    const label = screen.getByRole("group").getAttribute("aria-label")!;
    expect(
      label.startsWith(
        "Apache License Version 2.0, January 2004 https://www.apache.org/licenses/LICENSE-2.0 TERMS",
      ),
    ).toBe(true);
    expect(label.endsWith('"Legal Entity" shall mean the union of the acting.')).toBe(true);
    expect(LICENCE_LINES).toHaveLength(8);
    expect(screen.getByRole("button", { name: "https://www.apache.org/licenses/LICENSE-2.0" })).toBeTruthy();
  });
});
