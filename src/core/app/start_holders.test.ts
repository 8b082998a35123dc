import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type AppSession, DEMO_SPEAKER, launchApp, pass, stubBrowser } from "../../test_support/app_session";
import { appView, speakerView } from "../../test_support/app_views";
import { ConnectState } from "../bt/bt_device";

// The start sequence makes the holders of the screens after the first only once the first
// screen stands. A speaker asked for before then must wait for them: a report that reaches the
// router before its holder exists is taken by nobody, and a holder made after the connection
// never hears that it came up.

const REMEMBERED = {
  LAST_CONNECTED_DEVICE: JSON.stringify([DEMO_SPEAKER]),
  "demo.bonds": JSON.stringify([DEMO_SPEAKER]),
};

const connectingState = (session: AppSession) =>
  session.scan.state.pairedDevicesEntity.devices.find(DEMO_SPEAKER)?.isConnected;

async function untilConnected(session: AppSession): Promise<void> {
  for (let waited = 0; !session.isConnected; waited += 50) {
    if (waited > 5_000) throw new Error("the demo speaker did not connect");
    await pass(50);
  }
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("a speaker asked for before the later screens' holders are made", () => {
  it.each([
    ["the user taps it on the scan screen", {}, (session: AppSession) => session.scan.connect(DEMO_SPEAKER)],
    ["it was the last one connected", REMEMBERED, () => {}],
  ])(
    "when %s, comes onto the link only once they stand, and they end on its state",
    async (_, stored, ask) => {
      stubBrowser(stored);
      const session = await launchApp("?connectDelay=0&seed=7", DEMO_SPEAKER, { inTwoSteps: true });
      try {
        session.scan.getPairedDevices();
        await pass(200);
        ask(session);
        await pass(1_000);
        expect(connectingState(session)).toBe(ConnectState.connecting);
        expect(session.isConnected).toBe(false);

        await session.addTheOthers();
        session.openMainPage();
        await untilConnected(session);
        await pass(3_000);
        expect(appView(session)).toEqual(speakerView(session));
      } finally {
        session.end();
      }
    },
  );

  it("stays off the link when the user calls it off first", async () => {
    stubBrowser();
    const session = await launchApp("?connectDelay=0&seed=7", DEMO_SPEAKER, { inTwoSteps: true });
    try {
      session.scan.getPairedDevices();
      await pass(200);
      session.scan.connect(DEMO_SPEAKER);
      session.scan.cancelConnection(DEMO_SPEAKER);
      await session.addTheOthers();
      await pass(2_000);
      expect(session.isConnected).toBe(false);
      expect(connectingState(session)).toBe(ConnectState.disconnected);
    } finally {
      session.end();
    }
  });
});
