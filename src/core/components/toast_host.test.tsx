// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Responsive } from "../utils/responsive";
import { dismissAllToasts, showToastMessage } from "../utils/toast";
import { ToastHost } from "./toast_host";

// Every test starts from the same screen size, because the second one changes the height to 1000.
beforeEach(() => {
  vi.useFakeTimers();
  Responsive.setScreenSize(375, 834);
});

afterEach(() => {
  // Unmounting runs the host's effect cleanup, which dismisses its toasts, so it happens while the
  // fake timers are still in place.
  cleanup();
  vi.useRealTimers();
});

function toast() {
  return document.querySelector<HTMLElement>(".toast");
}

describe("ToastHost", () => {
  it("shows a toast above the app in a polite live region and removes it at 2 s", () => {
    render(
      <ToastHost>
        <p>app</p>
      </ToastHost>,
    );
    act(() => showToastMessage("unpair device"));

    // The message went in as "unpair device" and is drawn with a capital first letter.
    const shown = screen.getByText("Unpair device");
    expect(shown.closest("[aria-live]")!.getAttribute("aria-live")).toBe("polite");
    expect(shown.classList).toContain("toast--bottom");
    expect(screen.getByText("app")).toBeTruthy();

    // The toast is still drawn at 1999 ms; one more millisecond reaches the 2000 ms limit.
    act(() => vi.advanceTimersByTime(1999));
    expect(toast()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(toast()).toBeNull();
  });

  it("places a sound-mode toast beside the remote control's sound mode key", () => {
    Responsive.setScreenSize(375, 1000);
    render(<ToastHost />);
    act(() => showToastMessage("party", true));

    const shown = toast()!;
    expect(shown.classList).not.toContain("toast--bottom");
    // At height 1000 the 56 high key scales to about 67.15, so left is 30 + 33.57 = 63.57 and top
    // is 30 + 0.209 × 1000 = 239.
    expect(Number.parseFloat(shown.style.left)).toBeCloseTo(30 + (56 * 1000) / 834 / 2, 3);
    expect(Number.parseFloat(shown.style.top)).toBeCloseTo(239, 3);
  });

  it("dismisses every toast on request", () => {
    render(<ToastHost />);
    act(() => showToastMessage("volume"));
    act(() => dismissAllToasts());
    expect(toast()).toBeNull();
  });

  it("stops taking toasts once it is gone", () => {
    const { unmount } = render(<ToastHost />);
    unmount();
    // Unmounting has withdrawn the presenter, so the call throws instead of losing the message
    // silently.
    expect(() => showToastMessage("lost")).toThrow(/toast overlay/);
  });
});
