// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { getBackButtonForAppBar } from "./app_bar_back_button";

afterEach(cleanup);

describe("getBackButtonForAppBar", () => {
  it.each([
    [undefined, "Navigate up"],
    ["Back", "Back"],
  ])("with the label %s is one button named %s that calls onTap", (label, name) => {
    const onTap = vi.fn();
    render(getBackButtonForAppBar(onTap, label));
    const button = screen.getByRole("button", { name });
    expect(button.querySelector("img")!.getAttribute("src")).toMatch(
      /assets\/ic\/common\/Title_Back_Dark\.svg$/,
    );
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
