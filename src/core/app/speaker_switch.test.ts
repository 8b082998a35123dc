import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type AppSession,
  DEMO_SPEAKER,
  GO_SPEAKER,
  launchApp,
  pass,
  stubBrowser,
} from "../../test_support/app_session";
import { appView, speakerView } from "../../test_support/app_views";

// The whole app against the demo speakers over a slow link, so that what the app shows right
// after a connection is what it kept, before the speaker's own reports arrive.

/** What a speaker reports of itself: the player, its inputs and source, its DJ and light values. */
function ownValues(session: AppSession) {
  const { volume, mute, source, inputs, djEffect, djLevels, tempo, light } = appView(session);
  return { volume, mute, source, inputs, djEffect, djLevels, tempo, light };
}

let session: AppSession | undefined;

beforeEach(() => {
  vi.useFakeTimers();
  stubBrowser();
});
afterEach(() => {
  session?.end();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("another speaker", () => {
  it("starts from the initial values, then shows its own; the same speaker back keeps its own", async () => {
    // Launched here, not in a hook: importing the whole app takes seconds on a busy machine.
    session = await launchApp("?link=latency:400", DEMO_SPEAKER);
    session.openMainPage();
    const initial = ownValues(session);
    await session.connect();
    await pass(2500);
    expect(ownValues(session)).not.toEqual(initial);

    session.choose(GO_SPEAKER);
    await session.connect();
    // The link is up; the new speaker's reports are still on their way.
    await pass(100);
    expect(ownValues(session)).toEqual(initial);
    await pass(2500);
    expect(appView(session)).toEqual(speakerView(session));

    const own = ownValues(session);
    await session.disconnect();
    await session.connect();
    await pass(100);
    expect(ownValues(session)).toEqual(own);
  }, 30_000);
});
