// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CustomSwitch } from "./custom_switch";

// Unmounts the rendered switch after each case, so that getByRole in the next one finds a single
// switch.
afterEach(cleanup);

describe("CustomSwitch", () => {
  it.each([
    [false, true],
    [true, false],
  ])("shown %s, hands the new value %s to onChanged", (value, next) => {
    const onChanged = vi.fn();
    render(<CustomSwitch value={value} onChanged={onChanged} label="Bass booster" />);
    const control = screen.getByRole("switch", { name: "Bass booster" });
    // The switch is controlled: it shows `value` as passed, and a click only reports the opposite,
    // so false hands over true.
    expect(control.getAttribute("aria-checked")).toBe(String(value));
    fireEvent.click(control);
    expect(onChanged).toHaveBeenCalledWith(next);
  });
});
