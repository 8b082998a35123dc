// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type AppRoute, Navigationservices } from "../../../../core/app/navigation_services";
import { ApiType } from "../../../../core/bt/bridge_enums";
import { ConnectState } from "../../../../core/bt/bt_device";
import { AppDialogState } from "../../../../core/components/app_dialog";
import { NavigatorState } from "../../../../core/navigation/navigator_state";
import { NavigatorView } from "../../../../core/navigation/navigator_view";
import { HolderRegistry, HoldersProvider } from "../../../../core/state/holders";
import { emitAs } from "../../../../test_support/state_source";
import { BtScanAndConnectCubit } from "../bt_scan_and_connect_cubit";
import { showAppDialog } from "./alert_dialogs";

/**
 * A timeout of 0 inside act lets pending promises and the React updates they cause settle before a
 * test looks at the screen.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const page = (): AppRoute => ({ settings: { name: "/" }, kind: "page", build: () => <p>home</p> });

let navigator: NavigatorState;
let cubit: BtScanAndConnectCubit;

beforeEach(() => {
  navigator = new NavigatorState(page);
  navigator.start("/");
  // The registry hands out this same instance, so a state the test emits on it reaches the open
  // dialog.
  cubit = new BtScanAndConnectCubit();
  const holders = new HolderRegistry().add(BtScanAndConnectCubit, () => cubit, { lazy: false });
  // showAppDialog finds its navigator through this global key, so the key must hold the navigator
  // that is rendered below.
  Navigationservices.navigatiorKey.currentContext = { translate: (key) => key, navigator };
  render(
    <HoldersProvider registry={holders}>
      <NavigatorView navigator={navigator} />
    </HoldersProvider>,
  );
  // The flag is static and outlives a test: some cases here end with it true, which would leak
  // into the next one.
  AppDialogState.isAppDialogOpen = false;
});
afterEach(() => {
  cleanup();
  Navigationservices.navigatiorKey.currentContext = null;
});

/**
 * Opens a dialog of three buttons and returns the array their actions write to. The array is live:
 * a click made after the return still shows up in it.
 */
async function show(canPop?: boolean) {
  const pressed: string[] = [];
  showAppDialog(
    ["One", "Two", "Three"].map((label) => ({ label, action: () => pressed.push(label) })),
    ["First line", "Second line"],
    { canPop, title: "Title" },
  );
  await flush();
  return pressed;
}

describe("showAppDialog", () => {
  it("shows the lines above one row of buttons, and a button clears the open flag before its action", async () => {
    const pressed = await show();
    const dialog = screen.getByRole("alertdialog");
    expect([...dialog.querySelectorAll("p")].map((p) => p.textContent)).toEqual([
      "First line",
      "Second line",
    ]);
    expect([...dialog.querySelectorAll("button")].map((b) => b.textContent)).toEqual(["One", "Two", "Three"]);
    expect(AppDialogState.isAppDialogOpen).toBe(true);
    // The click runs synchronously, so both the recorded label and the cleared flag can be checked
    // without a flush.
    fireEvent.click(screen.getByRole("button", { name: "Two" }));
    expect(pressed).toEqual(["Two"]);
    expect(AppDialogState.isAppDialogOpen).toBe(false);
  });

  // The second number is how many dialogs remain after Escape: with canPop true the route goes and
  // 0 are left, with false it stays and 1 is left.
  it.each([
    [true, 0],
    [false, 1],
  ])("with canPop %s the back action leaves %i dialog", async (canPop, left) => {
    await show(canPop);
    fireEvent.keyDown(window, { key: "Escape" });
    await flush();
    expect(screen.queryAllByRole("alertdialog")).toHaveLength(left);
  });

  it("closes on a connection and leaves the open flag set", async () => {
    // With canPop false the back action cannot be what closes the dialog, so its going is due to
    // the connection alone.
    await show(false);
    emitAs(
      cubit,
      cubit.state.copyWith({ apiType: ApiType.connect, connectionState: ConnectState.connected }),
    );
    await flush();
    expect(screen.queryByRole("alertdialog")).toBeNull();
    // No button was pressed, and pressing one is what clears the flag.
    expect(AppDialogState.isAppDialogOpen).toBe(true);
  });

  it("shows nothing without a navigator, and stays flagged open", async () => {
    // The context goes after the render, so the page is still mounted and only the lookup in
    // showAppDialog fails. The flag is set before that lookup, hence true with nothing pushed.
    Navigationservices.navigatiorKey.currentContext = null;
    await show();
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(AppDialogState.isAppDialogOpen).toBe(true);
  });
});
