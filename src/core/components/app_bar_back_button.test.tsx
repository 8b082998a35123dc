// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { KeyTexts } from "../../test_support/screen_harness";
import { LocalizationsContext } from "../app/app_localizations";
import { getBackButtonForAppBar } from "./app_bar_back_button";

// Unmounts each case's tree, so that a query on the screen can't meet an earlier button.
afterEach(cleanup);

describe("getBackButtonForAppBar", () => {
  // Passing undefined makes the default parameter apply, which covers callers that give no label.
  it.each([
    [undefined, "«MAPP_SID_BOOMSPIRE_WEB_NAVIGATE_UP»"],
    ["MAPP_SID_BOOMSPIRE_WEB_BACK", "«MAPP_SID_BOOMSPIRE_WEB_BACK»"],
  ])("with the label %s is one button named %s that calls onTap", (label, name) => {
    const onTap = vi.fn();
    render(
      <LocalizationsContext.Provider value={new KeyTexts()}>
        {getBackButtonForAppBar(onTap, label)}
      </LocalizationsContext.Provider>,
    );
    // The name differs from the raw key, so a label that skipped translation wouldn't be found;
    // two matches would throw.
    const button = screen.getByRole("button", { name });
    // Only the end is matched, since the base URL goes in front.
    expect(button.querySelector("img")!.getAttribute("src")).toMatch(
      /assets\/ic\/common\/Title_Back_Dark\.svg$/,
    );
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
