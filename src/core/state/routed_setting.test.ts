/*
 * Checks the call to onConnected that RoutedSetting queues when the connection is already up at
 * construction. The stream here emits nothing, so each counted ask comes from that queued
 * microtask.
 */
import { describe, expect, it } from "vitest";
import { ApiType } from "../bt/bridge_enums";
import { BTDevice, ConnectState } from "../bt/bt_device";
import { type ConnectionState, RoutedSetting } from "./routed_setting";
import { StreamController } from "./stream";

const connectedNow: ConnectionState = {
  apiType: ApiType.connect,
  connectionState: ConnectState.connected,
  btDevice: new BTDevice("Boomspire", "A1", ConnectState.connected),
};

describe("RoutedSetting made while a speaker is connected", () => {
  it.each([
    ["asks once, right after it is made", false, 1],
    ["asks nothing once cancelled before that", true, 0],
  ])("%s", async (_, cancelAtOnce, asked) => {
    const connection = new StreamController<ConnectionState>({ broadcast: true });
    let asks = 0;
    const setting = new RoutedSetting(
      "654",
      { state: connectedNow, stream: connection.stream },
      { registerStream: () => ({ cancel: () => {} }) },
      () => {},
      () => asks++,
    );
    if (cancelAtOnce) setting.cancel();
    // The ask was queued before this await, so it has run when the test resumes; the cancel below
    // then only ends the subscriptions.
    await Promise.resolve();
    setting.cancel();
    expect(asks).toBe(asked);
  });
});
