// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppClosedView } from "./app_closed_view";

/**
 * Hoisted because vi.mock is moved above the imports, where a plain constant would not be
 * initialised yet.
 */
const restarts = vi.hoisted(() => ({ count: 0 }));
vi.mock("../../platform/app_window", () => ({
  restartApp: () => {
    restarts.count++;
  },
}));

afterEach(() => {
  // Unmounting also drops the view's popstate listener, which would otherwise count a restart in
  // the next test.
  cleanup();
  restarts.count = 0;
});

const translate = (key: string) => `<${key}>`;

describe("the closed view of a browser tab", () => {
  it("says the tab stays open and offers to start the app again", () => {
    render(<AppClosedView translate={translate} />);
    expect(screen.getByText("<MAPP_SID_BOOMSPIRE_WEB_APP_CLOSED>")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "<MAPP_SID_BOOMSPIRE_WEB_OPEN_AGAIN>" }));
    expect(restarts.count).toBe(1);
  });

  it("adds a step to the history, and back starts the app again while the view stands", () => {
    // Compared with the length before, since the history outlives a test and the first one already
    // added an entry.
    const before = history.length;
    const { unmount } = render(<AppClosedView translate={translate} />);
    expect(history.length).toBe(before + 1);
    window.dispatchEvent(new PopStateEvent("popstate"));
    expect(restarts.count).toBe(1);
    unmount();
    // The count stays at one because unmounting removed the listener.
    window.dispatchEvent(new PopStateEvent("popstate"));
    expect(restarts.count).toBe(1);
  });
});
