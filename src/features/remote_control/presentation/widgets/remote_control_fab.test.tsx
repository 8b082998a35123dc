// @vitest-environment happy-dom
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HolderRegistry } from "../../../../core/state/holders";
import { showScreen } from "../../../../test_support/screen_harness";
import { settle } from "../../../../test_support/settle";
import { SpeakerLink } from "../../../../test_support/speaker_link";
import { BtScanAndConnectCubit } from "../../../bluetooth_scan_connect";
import { DjBeatCubit } from "../../../djbeat";
import { ConnectInfoCubit, SoundFromCubit } from "../../../sound_source";
import { RemoteControlCubit } from "../remote_control_cubit";
import { RemoteControlFAB } from "./remote_control_fab";

const link = new SpeakerLink();
let holders: HolderRegistry;

beforeEach(() => {
  // A new registry for each test, so a label hidden in one case does not carry over to the next.
  holders = new HolderRegistry();
  holders.add(SoundFromCubit, () => new SoundFromCubit(new BtScanAndConnectCubit(), new ConnectInfoCubit()), {
    lazy: false,
  });
  holders.add(DjBeatCubit, () => new DjBeatCubit(link.connection, holders.get(SoundFromCubit)), {
    lazy: false,
  });
  // Registered last, since its factory looks up the two holders above.
  holders.add(
    RemoteControlCubit,
    () => new RemoteControlCubit(holders.get(DjBeatCubit), holders.get(SoundFromCubit)),
    { lazy: false },
  );
});
afterEach(() => {
  // Unmounts the button before the holders it watches are closed.
  cleanup();
  holders.get(RemoteControlCubit).close();
  holders.get(DjBeatCubit).close();
  holders.get(SoundFromCubit).close();
});

/**
 * getByRole throws when nothing matches, so each call also checks that the button keeps this name,
 * with or without its visible label.
 */
const fab = () => screen.getByRole("button", { name: "«COM_SID_IOT_REMOTE»" });

describe("floating remote button", () => {
  // The label needs both conditions, the main page and the remote's showFabLabel; the last case
  // shows that the flag alone is not enough.
  it.each([
    ["on the main page with the label", true, true, true],
    ["on the main page without the label", true, false, false],
    ["elsewhere, whatever the label", false, true, false],
  ])("%s: labelled %s", async (_, isMainPage, show, labelled) => {
    showScreen(holders, () => <RemoteControlFAB isMainPage={isMainPage} />);
    // Changed after the first render, so the button has to follow the remote's state; act lets
    // React apply the update before the checks.
    act(() => holders.get(RemoteControlCubit).updateFabLabelStatus(show));
    await act(() => settle());
    expect(fab().classList.contains("remote-fab--label")).toBe(labelled);
    // The label is drawn for the eye only; the button is named by its own label.
    expect(fab().querySelector('[aria-hidden="true"]') !== null).toBe(labelled);
  });
});
