// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PayloadGenerator } from "../../../core/bt/payload_generator";
import { Preferences } from "../../../platform/preferences";
import { createDemoBridge } from "../demo_bridge";
import { DEMO_DEVICES } from "../demo_devices";
import { parseDemoOptions } from "../demo_options";
import { DemoPanel } from "./demo_panel";

beforeEach(() => {
  // The connect delay runs on timers, so the cases that connect step the clock themselves instead
  // of waiting.
  vi.useFakeTimers();
});
// Unmounts the panel after each case; otherwise the next one's queries by role could match buttons
// left over in the document.
afterEach(cleanup);

const { address } = DEMO_DEVICES[0]!;

/** The open panel's code loads on first opening; the panel shows once it is in. */
const panelLoaded = () =>
  act(async () => {
    // Importing the same module inside act lets the lazy component resolve and React render it
    // before the caller goes on to query the panel.
    await import("./open_demo_panel");
  });

async function openPanel() {
  // An empty query gives the default options, and in-memory preferences keep stored demo data from
  // passing between cases.
  const handle = createDemoBridge(parseDemoOptions(""), Promise.resolve(Preferences.inMemory()));
  render(<DemoPanel handle={handle} />);
  fireEvent.click(screen.getByRole("button", { name: "Demo speaker" }));
  await panelLoaded();
  return { handle, speaker: handle.speaker(address)! };
}

/**
 * getByRole throws when no button, or more than one, has the name, so a press also checks that the
 * button is there.
 */
const press = (name: string) => fireEvent.click(screen.getByRole("button", { name }));

describe("the demo panel", () => {
  it("opens from its floating button, and from the handle", async () => {
    const handle = createDemoBridge(parseDemoOptions(""), Promise.resolve(Preferences.inMemory()));
    render(<DemoPanel handle={handle} />);
    expect(screen.queryByRole("region", { name: "Demo speaker" })).toBeNull();
    // This call comes from outside a React event handler, so act is needed for the redraw to
    // finish before the next query.
    act(() => handle.openPanel());
    await panelLoaded();
    expect(screen.getByRole("region", { name: "Demo speaker" })).toBeTruthy();
    press("Close the demo panel");
    expect(screen.queryByRole("region", { name: "Demo speaker" })).toBeNull();
  });

  it("presses the speaker's own keys and shows the result", async () => {
    const { speaker } = await openPanel();
    press("Volume up");
    press("Mute");
    // The volume starts at 20, so one step up gives 21. Muting leaves the number as it is and only
    // adds a note to the text.
    expect(speaker.state.volume).toBe(21);
    expect(screen.getByText("21 (muted)")).toBeTruthy();
    press("Sound mode");
    expect(speaker.state.soundMode.name).toBe("STANDARD");
  });

  it("shows the DJ levels as the app does and the last remote key", async () => {
    const { speaker } = await openPanel();
    expect(screen.getByText("Noise +5, Filter +5, Crush +5, Chorus +5, Wah-wah +5")).toBeTruthy();
    expect(screen.getByText("none")).toBeTruthy();
    act(() => {
      // The speaker gets a link that discards its replies, since only its state and the panel's
      // text matter here.
      speaker.attach({ send() {}, hangUp() {} });
      // The fourth byte picks the control, 03 for Filter and 05 for Chorus, and the last is the
      // level plus 16: 01 shows as -15, 10 (16) as 0.
      speaker.receive(PayloadGenerator.getPayLoad([0x40, 0x05, 0x02, 0x03, 0x01]));
      speaker.receive(PayloadGenerator.getPayLoad([0x40, 0x05, 0x02, 0x05, 0x10]));
      speaker.receive(PayloadGenerator.getPayLoad([0x70, 0x12]));
    });
    expect(screen.getByText("Noise +5, Filter -15, Crush +5, Chorus 0, Wah-wah +5")).toBeTruthy();
    expect(screen.getByText("NEXT")).toBeTruthy();
    expect(screen.getByText("3, last 70 12")).toBeTruthy();
  });

  it.each([
    ["Phone Bluetooth off", "off"],
    ["Phone Bluetooth unauthorized", "unauthorized"],
  ])("switches the phone's Bluetooth with %s", async (label, status) => {
    const { handle } = await openPanel();
    fireEvent.click(screen.getByLabelText(label));
    expect(handle.bluetooth).toBe(status);
    // The radio's checked state is computed from the handle, so this proves that the panel was
    // drawn again after the change.
    expect((screen.getByLabelText(label) as HTMLInputElement).checked).toBe(true);
  });

  it("pulls out, spoils and puts back a stick", async () => {
    const { speaker } = await openPanel();
    press("Pull out the USB1 stick");
    expect(speaker.slots[0]!.condition).toBe("missing");
    // The button for the present condition is hidden, so the order of presses matters: each one
    // must lead to a different condition.
    press("Make the USB1 stick unreadable");
    expect(speaker.slots[0]!.condition).toBe("unreadable");
    press("Insert the USB1 stick");
    expect(speaker.slots[0]!.condition).toBe("ready");
  });

  it("drops the link of the chosen speaker, only while it is connected", async () => {
    const { handle } = await openPanel();
    expect((screen.getByRole("button", { name: "Drop the link" }) as HTMLButtonElement).disabled).toBe(true);
    await act(async () => {
      await handle.phone.handleMethod("connect", { type: "connect", status: 2, data: address });
      // 600 ms is the default connect delay. The async act covers both the method call's promise
      // and the timer.
      await vi.advanceTimersByTimeAsync(600);
    });
    expect(screen.getByText("connected")).toBeTruthy();
    press("Drop the link");
    expect(handle.isConnected(address)).toBe(false);
  });

  it("follows the connected speaker until one is chosen", async () => {
    const { handle } = await openPanel();
    const go = DEMO_DEVICES[1]!;
    await act(async () => {
      await handle.phone.handleMethod("connect", { type: "connect", status: 2, data: go.address });
      await vi.advanceTimersByTimeAsync(600);
    });
    // Nothing was chosen in the list, so the address comes from the search for a connected
    // speaker, not from the first entry.
    expect((screen.getByLabelText("Speaker") as HTMLSelectElement).value).toBe(go.address);
  });

  it("shows the other speakers' keys once chosen", async () => {
    const { handle } = await openPanel();
    const go = DEMO_DEVICES[1]!;
    fireEvent.change(screen.getByLabelText("Speaker"), { target: { value: go.address } });
    press("Volume down");
    expect(handle.speaker(go.address)!.state.volume).toBe(19);
    // The second device's inputs leave out usb2, so no stick row exists for it; queryByRole
    // returns null where getByRole would throw.
    expect(screen.queryByRole("button", { name: "Pull out the USB2 stick" })).toBeNull();
  });
});
