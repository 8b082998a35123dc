/*
 * Checks how an event finds its key and how a key finds its controllers. The look-ups are first
 * called directly: bytes give a decimal key, an empty key or an error, and a bridge text gives its
 * type. The routing tests then feed a synchronous source through the router, so expectations can
 * follow each add without waiting. All tests share one router and several leave registrations
 * behind, so counts are compared with a starting value, not with zero.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { hex } from "../../test_support/bytes";
import type { BridgeEvent } from "../native_channel/channels";
import { StreamController } from "../state/stream";
import { setUnhandledErrorReporter } from "../utils/unhandled_error";
import { StreamManager } from "./stream_manager";

const router = StreamManager.instance;

/** Every routed payload command, and every sub-type of the three sub-typed ones, with its key. */
const ROUTED_KEYS: [string, string][] = [
  ["02 00 00 30", "2"],
  ["20 01", "32"],
  ["22 01 41", "341"],
  ["22 02 41", "342"],
  ["23 00 10", "35"],
  ["26 01", "38"],
  ["28 00 05", "40"],
  ["2A 00 01", "42"],
  ["2C 00 01", "44"],
  ["2E 01 02", "46"],
  ["31 02", "49"],
  ["33 01", "51"],
  ["35 40", "53"],
  ["37 01", "55"],
  ["41 01 14", "651"],
  ["41 02 05", "652"],
  ["41 03 01", "653"],
  ["41 04 00", "654"],
  ["41 05 02", "655"],
  ["41 06 03", "656"],
  ["41 07 01", "657"],
  ["41 08 02", "658"],
  ["51 01 01", "811"],
  ["51 02 00", "812"],
  ["51 03 02", "813"],
  ["51 04 01", "814"],
  ["70 12", "112"],
];

/** Every other command of the catalogue goes to nobody, whatever follows it. */
const UNROUTED = [
  "00",
  "01",
  "03",
  "04",
  "05",
  "06",
  "21",
  "24",
  "25",
  "27",
  "29",
  "2B",
  "2D",
  "30",
  "32",
  "34",
  "36",
  "38",
  "40",
  "42",
  "50",
  "52",
  "53",
  "54",
  "55",
  "60",
  "80",
];

describe("StreamManager.handleDataResponse", () => {
  // The key is byte 0 in decimal, so 2E gives "46" and the bytes after it are not read. For 22, 41
  // and 51 the decimal of byte 1 is appended: 41 01 is 65 and 1, hence "651".
  it.each(ROUTED_KEYS)("routes payload %s under %j", (payload, key) => {
    expect(router.handleDataResponse(hex(payload))).toBe(key);
  });

  // An unrouted command holds "" in the table, which the ?? in the look-up lets through; only a
  // hole raises. No sub-type is read for it, so the command byte alone is enough.
  it.each(UNROUTED)("routes command %s to nobody", (code) => {
    expect(router.handleDataResponse(hex(`${code} 04 00 00`))).toBe("");
    expect(router.handleDataResponse(hex(code))).toBe("");
  });

  // A missing byte reads as undefined and finds no table entry, so an empty payload or a lone 22
  // fails the same way as an unknown code.
  it.each([
    ["07 01", "no command 0x07"],
    ["FF", "no command 0xFF"],
    ["22 00", "no USB playing info 0"],
    ["22 03", "no USB playing info 3"],
    ["41 00", "no sound setting 0"],
    ["41 09", "no sound setting 9"],
    ["51 00", "no system setting 0"],
    ["51 05", "no system setting 5"],
    ["22", "no sub-type byte"],
    ["41", "no sub-type byte"],
    ["51", "no sub-type byte"],
    ["", "no byte at all"],
  ])("raises for %j (%s)", (payload) => {
    expect(() => router.handleDataResponse(hex(payload))).toThrow();
  });
});

describe("StreamManager.checkEventType", () => {
  it("takes the text type of a JSON object", () => {
    expect(router.checkEventType('{"type":"connect","status":1}')).toBe("connect");
  });

  // An array and null both have typeof "object", so they need their own checks; the first text
  // already fails in JSON.parse.
  it.each([["not json"], ["[1,2]"], ['{"type":3}'], ["null"], ['"connect"']])("raises for %s", (text) => {
    expect(() => router.checkEventType(text)).toThrow();
  });
});

describe("routing", () => {
  let source: StreamController<BridgeEvent>;
  let errors: unknown[];
  let restore: () => void;

  beforeEach(() => {
    errors = [];
    restore = setUnhandledErrorReporter((e) => errors.push(e));
    source = new StreamController<BridgeEvent>({ broadcast: true, sync: true });
    // The router keeps no subscription to hand back, so closing the source in afterEach is what
    // ends this test's feed.
    router.registerStreamForBTData(source.stream);
  });
  afterEach(() => {
    restore();
    source.close();
  });

  // The returned array fills as events arrive. The registration is not removed, so it stays in the
  // shared router after the test.
  function listenOn(key: string): BridgeEvent[] {
    const heard: BridgeEvent[] = [];
    const controller = new StreamController<BridgeEvent>({ broadcast: true, sync: true });
    controller.stream.listen((e) => heard.push(e));
    router.registerStream(key, controller);
    return heard;
  }

  it("delivers the unchanged event to its key only", () => {
    const bass = listenOn("654");
    const volume = listenOn("651");
    const payload = hex("41 04 00");
    source.add(payload);
    expect(bass).toEqual([payload]);
    // Identity matters here: toEqual alone would also accept a copy of the bytes.
    expect(bass[0]).toBe(payload);
    expect(volume).toEqual([]);
  });

  // Look-up errors are caught inside the router's listener, one report for each of the three bad
  // events, so the subscription survives and 31 (49) still arrives.
  it("routes the next event normally after a failed look-up, and reports the failure", () => {
    const heard = listenOn("49");
    source.add(hex("41 09"));
    source.add("not json");
    source.add(hex("07"));
    source.add(hex("31 02"));
    expect(heard).toEqual([hex("31 02")]);
    expect(errors).toHaveLength(3);
  });

  it("routes bridge texts by type and drops types nobody listens to", () => {
    const connect = listenOn("connect");
    const text = '{"type":"connect","status":1,"data":{"address":"A"}}';
    source.add(text);
    // A valid type without controllers is dropped silently, unlike a failed look-up, which is
    // reported.
    source.add('{"type":"writeData","status":1}');
    expect(connect).toEqual([text]);
    expect(errors).toEqual([]);
  });

  it("delivers twice to a controller registered twice, once after one removal", () => {
    const heard: BridgeEvent[] = [];
    const controller = new StreamController<BridgeEvent>({ broadcast: true, sync: true });
    controller.stream.listen((e) => heard.push(e));
    router.registerStream("46", controller);
    router.registerStream("46", controller);
    source.add(hex("2E 01 02"));
    expect(heard).toHaveLength(2);
    // Removal takes out only the first matching entry, so the next event adds one delivery to the
    // two before: three.
    router.removeController("46", controller);
    source.add(hex("2E 01 03"));
    expect(heard).toHaveLength(3);
    router.removeController("no such key", controller);
  });

  it("counts the registrations under every key, less those removed", () => {
    const start = router.registrationCount;
    const one = new StreamController<BridgeEvent>({ broadcast: true });
    const two = new StreamController<BridgeEvent>({ broadcast: true });
    router.registerStream("46", one);
    router.registerStream("46", one);
    router.registerStream("654", two);
    expect(router.registrationCount - start).toBe(3);
    router.removeController("46", one);
    // This controller is registered under "654", not "46", so nothing is removed and the count
    // goes from 3 to 2 only through the line before.
    router.removeController("46", two);
    router.removeController("no such key", one);
    expect(router.registrationCount - start).toBe(2);
    router.removeController("46", one);
    router.removeController("654", two);
    expect(router.registrationCount - start).toBe(0);
  });

  it("withdraws a registration once when it is cancelled, leaving the same controller's other one", () => {
    const start = router.registrationCount;
    const heard: BridgeEvent[] = [];
    const controller = new StreamController<BridgeEvent>({ broadcast: true, sync: true });
    controller.stream.listen((e) => heard.push(e));
    const first = router.registerStream("46", controller);
    router.registerStream("46", controller);
    first.cancel();
    // The second cancel must do nothing: entries are matched by controller, so another removal
    // would take the registration that is still wanted.
    first.cancel();
    expect(router.registrationCount - start).toBe(1);
    source.add(hex("2E 01 02"));
    expect(heard).toHaveLength(1);
    router.removeController("46", controller);
  });

  it("keeps delivering to the other controllers of a key when one is closed", () => {
    const closed = new StreamController<BridgeEvent>({ broadcast: true });
    closed.close();
    // The closed controller is registered first, so its error comes before the other's turn; the
    // router catches errors per controller and goes on.
    router.registerStream("55", closed);
    const heard = listenOn("55");
    source.add(hex("37 01"));
    expect(heard).toHaveLength(1);
    expect(errors).toHaveLength(1);
  });

  it("hands an event to a controller that removes itself during the delivery", () => {
    const heard: string[] = [];
    const first = new StreamController<BridgeEvent>({ broadcast: true, sync: true });
    const second = new StreamController<BridgeEvent>({ broadcast: true, sync: true });
    first.stream.listen(() => {
      heard.push("first");
      // This runs in the middle of the first delivery, which loops over a copy of the list.
      // Looping over the list itself would end early and skip the second controller; with the copy
      // it hears the first event and misses only the next.
      router.removeController("mobileBTStatus", second);
    });
    second.stream.listen(() => heard.push("second"));
    router.registerStream("mobileBTStatus", first);
    router.registerStream("mobileBTStatus", second);
    source.add('{"type":"mobileBTStatus","status":1,"data":"on"}');
    source.add('{"type":"mobileBTStatus","status":1,"data":"off"}');
    expect(heard).toEqual(["first", "second", "first"]);
  });
});
