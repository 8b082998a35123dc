/*
 * Drives the installed demo from the app's side: it connects over the method channel, writes
 * framed requests and collects what the event channel brings back. Text events are parsed as JSON,
 * while byte chunks go through the app's FrameReader, which has to rebuild payloads from split,
 * noisy data.
 */
import { beforeEach, expect, it, vi } from "vitest";
import { FrameReader } from "../../core/bt/frame_reader";
import { PayloadGenerator } from "../../core/bt/payload_generator";
import {
  EVENT_CHANNEL_BT,
  EventChannel,
  METHOD_CHANNEL_BT,
  MethodChannel,
} from "../../core/native_channel/channels";
import { hex, toHex } from "../../test_support/bytes";
import { DEMO_DEVICES } from "./demo_devices";
import { installDemoBridge } from "./index";

beforeEach(() => {
  vi.useFakeTimers();
});

it("binds the demo to the app's channels; the app's reader gets every reply through a rough link", async () => {
  installDemoBridge("?connectDelay=10&link=latency:30,chunks:random,garbage:0.3&fresh=1");
  const texts: unknown[] = [];
  const payloads: string[] = [];
  const reader = new FrameReader((payload) => payloads.push(toHex(payload)));
  new EventChannel(EVENT_CHANNEL_BT)
    .receiveBroadcastStream()
    .listen((event) => (typeof event === "string" ? texts.push(JSON.parse(event)) : reader.read(event)));
  const methods = new MethodChannel(METHOD_CHANNEL_BT);
  const { address } = DEMO_DEVICES[0]!;

  await methods.invokeMethod("connect", { type: "connect", status: 2, data: address });
  // Exactly the connectDelay of 10 ms passes here, so the connected text is checked before any
  // frame held for the 30 ms latency arrives.
  await vi.advanceTimersByTimeAsync(10);
  expect(texts).toEqual([
    { type: "connect", status: 1, data: { name: "Boomspire Demo", address, isConnected: 2 } },
  ]);

  const requests = ["42 01", "42 02", "42 07", "32", "42 03", "42 04", "52 01", "52 03", "42 06", "42 05"];
  for (const request of requests) {
    await methods.invokeMethod("writeData", { address, payload: PayloadGenerator.getPayLoad(hex(request)) });
  }
  // 100 ms outlasts the 30 ms latency. Ten requests lead to 17 payloads, the first of which
  // carries 30, the device code of the first demo device.
  await vi.advanceTimersByTimeAsync(100);
  expect(payloads).toEqual([
    "02 00 00 30 00 05 01 02 03 04 05 00",
    "41 01 14",
    "41 02 0A",
    "41 07 02",
    "31 01",
    "37 02",
    "41 03 01",
    "41 04 01",
    "51 01 01",
    "51 03 02",
    "41 06 06",
    "41 05 02 15",
    "41 05 03 15",
    "41 05 04 15",
    "41 05 05 15",
    "41 05 06 15",
    "41 08 01",
  ]);
});
