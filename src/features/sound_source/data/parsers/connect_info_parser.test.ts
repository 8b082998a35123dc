/*
 * Runs the demo models' greetings through ConnectInfoParser, so that the demo speaker's encoding
 * and the app's decoding must agree on device code and input order.
 */
import { describe, expect, it } from "vitest";
import { hex } from "../../../../test_support/bytes";
import { DEMO_MODELS, SpeakerProbe } from "../../../../test_support/speaker_probe";
import { ConnectInfoParser } from "./connect_info_parser";

describe("the demo speakers' greetings, read by the app", () => {
  // The name stands first in the pair so that `%s` titles the case with it.
  it.each(DEMO_MODELS.map((model) => [model.name, model] as const))("%s", (_, model) => {
    const [greeting] = new SpeakerProbe(model).greeting;
    const info = new ConnectInfoParser().parse(hex(greeting!));
    expect(info?.deviceCode).toBe(model.deviceCode);
    expect(info?.sourceSwitches).toEqual(model.inputs);
  });
});
