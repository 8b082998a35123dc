/*
 * Feeds a BTHandler hand-made bridge events and compares what comes out, first on its stream and
 * then in a frame tap. Bytes go through the handler's frame reader, so a payload appears only once
 * its frame is complete, while a text passes at once and may reset the reader or leave a link
 * event. The streams are synchronous, so the results can be compared right after sending.
 */
import { describe, expect, it } from "vitest";
import { hex, toHex } from "../../test_support/bytes";
import type { BridgeEvent } from "../native_channel/channels";
import { StreamController } from "../state/stream";
import { setUnhandledErrorReporter } from "../utils/unhandled_error";
import { BTHandler } from "./bt_handler";
import { FrameTap } from "./frame_tap";

function setup() {
  const bridge = new StreamController<BridgeEvent>({ broadcast: true, sync: true });
  const handler = new BTHandler(bridge.stream);
  const heard: string[] = [];
  handler.stream.listen((event) => heard.push(typeof event === "string" ? event : toHex(event)));
  return { send: (event: BridgeEvent) => bridge.add(event), heard };
}

describe("BTHandler across connections", () => {
  // The first connection's last frame is cut off: it claims five payload bytes, one came.
  const cutOff = hex("00 BB 01 07 00 05 31");
  // Whole in itself, with the payload 31 02. Read as the rest of the cut-off frame, its first four
  // bytes fill up the five claimed ones, which gives 31 00 BB 01 01, and its own payload is lost.
  const next = hex("00 BB 01 01 00 02 31 02 36");

  it.each([
    [
      "a new connection starts with an empty reader",
      '{"type":"connect","status":1,"data":{"name":"B","address":"B2","isConnected":2}}',
      ["31 02"],
    ],
    [
      "a failed attempt keeps reading the current connection's frame",
      '{"type":"connect","status":0,"data":null}',
      ["31 00 BB 01 01"],
    ],
    [
      "other texts keep reading the frame",
      '{"type":"mobileBTStatus","status":1,"data":"on"}',
      ["31 00 BB 01 01"],
    ],
    ["a text that is no JSON keeps reading the frame", "connect", ["31 00 BB 01 01"]],
    ["a JSON null keeps reading the frame", "null", ["31 00 BB 01 01"]],
  ])("%s", (_, text, payloads) => {
    const { send, heard } = setup();
    // The router reports the texts that are no event; that is its business, not this test's.
    const restore = setUnhandledErrorReporter(() => {});
    try {
      send(cutOff);
      send(text);
      send(next);
    } finally {
      restore();
    }
    expect(heard).toEqual([text, ...payloads]);
  });

  it("ignores events that are neither text nor bytes, and reads on", () => {
    const { send, heard } = setup();
    const errors: unknown[] = [];
    const restore = setUnhandledErrorReporter((error) => errors.push(error));
    try {
      send(cutOff.subarray(0, 4));
      // The plain array holds byte values but is no Uint8Array, so it is dropped like the others.
      // Had it reached the reader, its two bytes would now stand inside the unfinished frame.
      for (const odd of [7, [0x31, 0x01], { type: "connect" }, null]) send(odd as unknown as BridgeEvent);
      send(cutOff.subarray(4));
      send(next.subarray(0, 3));
      // The header and four of the five payload bytes, 31 00 BB 01, are in by now, so nothing may
      // come out yet.
      expect(heard).toEqual([]);
      send(next.subarray(3));
    } finally {
      restore();
    }
    expect(heard).toEqual(["31 00 BB 01 01"]);
    expect(errors).toEqual([]);
  });
});

describe("BTHandler's link events in the frame tap", () => {
  const device = '{"name":"B","address":"B2","isConnected":2}';
  // Only status 1 leaves an entry, and only for a connect or a disconnect. An address that is no
  // string drops the whole device, shown as "-", while a name that is no string drops just the
  // name.
  it.each([
    ["a connection", `{"type":"connect","status":1,"data":${device}}`, ["connected B B2"]],
    ["a speaker gone", `{"type":"disconnect","status":1,"data":${device}}`, ["disconnected B B2"]],
    ["a failed attempt", `{"type":"connect","status":0,"data":${device}}`, []],
    ["another call's answer", '{"type":"mobileBTStatus","status":1,"data":"on"}', []],
    ["a connection without its device", '{"type":"connect","status":1,"data":null}', ["connected -"]],
    ["a device without an address", '{"type":"connect","status":1,"data":{"name":"B"}}', ["connected -"]],
    [
      "a name that is no text",
      '{"type":"connect","status":1,"data":{"name":7,"address":"B2"}}',
      ["connected undefined B2"],
    ],
    ["a text that is no JSON", "connect", []],
    ["a JSON null", "null", []],
  ])("%s", (_, text, events) => {
    const bridge = new StreamController<BridgeEvent>({ broadcast: true, sync: true });
    const tap = new FrameTap();
    const release = tap.hold();
    // The handler subscribes in its constructor, so no reference to it is kept. Its own tap keeps
    // the entries apart from those of the shared instance.
    new BTHandler(bridge.stream, tap);
    const restore = setUnhandledErrorReporter(() => {});
    try {
      bridge.add(text);
    } finally {
      restore();
      release();
    }
    const shown = tap
      .entries()
      .map((entry) =>
        "event" in entry
          ? `${entry.event} ${entry.device ? `${entry.device.name} ${entry.device.address}` : "-"}`
          : "frame",
      );
    expect(shown).toEqual(events);
  });
});
