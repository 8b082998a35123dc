// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigationservices } from "../../../../core/app/navigation_services";
import { ApiType } from "../../../../core/bt/bridge_enums";
import { BTDevice, ConnectState } from "../../../../core/bt/bt_device";
import { NavigatorState } from "../../../../core/navigation/navigator_state";
import { NavigatorView } from "../../../../core/navigation/navigator_view";
import { Cubit } from "../../../../core/state/cubit";
import { HolderRegistry, HoldersProvider } from "../../../../core/state/holders";
import type { Subscription } from "../../../../core/state/stream";
import { BTStatus } from "../../../../core/utils/general/bt_status";
import { setToastPresenter } from "../../../../core/utils/toast";
import { settle } from "../../../../test_support/settle";
import { BTScanAndConnectCubitState, BtScanAndConnectCubit } from "../../../bluetooth_scan_connect";
import { watchConnectionLoss } from "./connection_loss";

/** Stands in for the connection holder: its states are set by the test. */
class Connection extends Cubit<BTScanAndConnectCubitState> {
  /**
   * Replaced by a mock so that the tests can count whether the dialog's OK dropped the links.
   */
  disconnectAllConnectedDevices = vi.fn();
  /**
   * Each move carries the same named device, because the watcher takes the name for its toast and
   * dialog from the state that reports the loss.
   */
  move(connectionState: ConnectState, apiType: ApiType = ApiType.connect) {
    this.emit(
      this.state.copyWith({ connectionState, apiType, btDevice: new BTDevice("Boomspire Demo", "AA:BB") }),
    );
  }
}

let connection: Connection;
let navigator: NavigatorState;
let toasts: string[];
let bluetooth: BTStatus;
let watching: Subscription;
let restoreToasts: () => void;

/**
 * A route without a name is listed by its kind, so an unnamed dialog left on the stack would show
 * up too.
 */
const routes = () => navigator.stack.map((entry) => entry.route.settings.name ?? entry.route.kind);
/**
 * `<<A>>` marks where the device name goes: "<<A>> disconnected" becomes "Boomspire Demo
 * disconnected".
 */
const TEXTS: Record<string, string> = {
  MAPP_SID_BOOMSPIRE_MIX_RUDUZ_DISCONNECTED: "<<A>> disconnected",
  COM_TV_SID_DISCONNECTED_KR_BLANK: "Disconnected",
  COM_TV_SID_DEVICEGRAPH_MIX_CAAPR_UNABLE_TURN_ON_TRY_AGAIN: "The connection to <<A>> was lost.",
  COM_TV_SID_OK: "OK",
};

beforeEach(() => {
  // Fake timers come before the watcher, so that its half-second delay runs on the test's clock.
  vi.useFakeTimers();
  connection = new Connection(BTScanAndConnectCubitState.initial());
  navigator = new NavigatorState((settings) => ({
    settings,
    kind: "page",
    build: () => <p>{settings.name}</p>,
  }));
  navigator.start("/");
  // The watcher looks up this shared context when a loss arrives; with null it would show neither
  // toast nor dialog.
  Navigationservices.navigatiorKey.currentContext = { translate: (key) => TEXTS[key] ?? key, navigator };
  toasts = [];
  restoreToasts = setToastPresenter((text) => toasts.push(text));
  bluetooth = BTStatus.on;
  const registry = new HolderRegistry().add(
    BtScanAndConnectCubit,
    () => connection as unknown as BtScanAndConnectCubit,
    { lazy: false },
  );
  render(
    <HoldersProvider registry={registry}>
      <NavigatorView navigator={navigator} />
    </HoldersProvider>,
  );
  // The status is read when the watcher asks, so a test can still change `bluetooth` after this
  // setup.
  watching = watchConnectionLoss(connection, () => Promise.resolve(bluetooth));
});
afterEach(() => {
  // Cancelling also clears a dialog timer still pending. The toast presenter and the context are
  // shared beyond one test and have to be put back as well.
  watching.cancel();
  restoreToasts();
  cleanup();
  Navigationservices.navigatiorKey.currentContext = null;
  vi.useRealTimers();
});

/**
 * Goes through `from` first, because the watcher judges a loss by the state before it and starts
 * out as disconnected.
 */
async function lose(from: ConnectState) {
  await act(async () => {
    connection.move(from);
    await settle();
    connection.move(ConnectState.disconnected, ApiType.disconnect);
    await settle();
  });
}
/**
 * The async advance also lets promise callbacks run between timers.
 */
const wait = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

describe("when the speaker is lost", () => {
  it("after connecting: the toast, and half a second later the dialog", async () => {
    await lose(ConnectState.connected);
    expect(toasts).toEqual(["Boomspire Demo disconnected"]);
    // 499 ms and then 1 ms make up exactly the 500 ms delay, so the dialog is shown to come
    // neither early nor late.
    await wait(499);
    expect(screen.queryByRole("alertdialog")).toBeNull();
    await wait(1);
    expect(screen.getByRole("alertdialog").textContent).toContain(
      "The connection to Boomspire Demo was lost.",
    );
  });

  it("the dialog's OK drops every link and leaves the scan screen alone above the first", async () => {
    // An extra page on the stack proves that OK removes what lies between the first route and the
    // scan screen.
    void navigator.pushNamed("/information");
    await lose(ConnectState.connected);
    await wait(500);
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(connection.disconnectAllConnectedDevices).toHaveBeenCalledOnce();
    expect(routes()).toEqual(["/", "/btConnection"]);
  });

  it("the back action does not close the dialog", async () => {
    await lose(ConnectState.connected);
    await wait(500);
    act(() => navigator.handleSystemBack());
    expect(screen.getByRole("alertdialog")).toBeTruthy();
  });

  it.each([
    ["on the scan screen", "/btConnection", BTStatus.on],
    ["on the Bluetooth-off screen", "/btSettings", BTStatus.on],
    ["with the phone's Bluetooth off", undefined, BTStatus.off],
  ])("%s: only the toast", async (_, route, status) => {
    // The first two rows keep Bluetooth on, so only the route can hold the dialog back; the third
    // pushes no route, so only the status can.
    if (route) void navigator.pushNamed(route);
    bluetooth = status;
    await lose(ConnectState.connected);
    await wait(1000);
    expect(toasts).toEqual(["Boomspire Demo disconnected"]);
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it("while still connecting: nothing here, the connection's give-up tells once", async () => {
    await lose(ConnectState.connecting);
    // Twice the dialog's delay, so a dialog that was merely late would be caught.
    await wait(1000);
    expect([toasts, screen.queryByRole("alertdialog")]).toEqual([[], null]);
  });

  it("without a link before: nothing", async () => {
    await lose(ConnectState.disconnected);
    await wait(1000);
    expect([toasts, screen.queryByRole("alertdialog")]).toEqual([[], null]);
  });

  it("no dialog when the speaker is back before the half second is over", async () => {
    await lose(ConnectState.connected);
    // 300 ms and the later 500 ms pass the delay. The timer still fires, but finds the speaker
    // connected and opens nothing.
    await wait(300);
    await act(async () => {
      connection.move(ConnectState.connected);
      await settle();
    });
    await wait(500);
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(connection.disconnectAllConnectedDevices).not.toHaveBeenCalled();
  });
});
