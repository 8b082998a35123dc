/*
 * Drives `VolumeGesture` with a target that records every `setVolume` call, then compares the
 * whole ordered list, so an extra, missing or misplaced call fails. The table cases go through a
 * helper that begins, changes and ends a gesture; the rest call the class directly to start
 * without a begin, lift through `release`, or end with nothing open.
 */
import { describe, expect, it } from "vitest";
import { VolumeGesture } from "./volume_gesture";

type Call = [level: number, sent: boolean];

/** Runs a gesture: the finger goes down on a slider showing `shown`, moves through `changes`, lifts at the last. */
function gesture(shown: number, changes: number[], end = changes.at(-1)!): Call[] {
  const calls: Call[] = [];
  // `change` passes no second argument, so the default records it as false; only the closing call
  // of a gesture records true.
  const volume = new VolumeGesture({ setVolume: (level, released = false) => calls.push([level, released]) });
  volume.begin(shown, shown);
  for (const value of changes) volume.change(value, shown, shown);
  volume.end(end);
  return calls;
}

describe("VolumeGesture", () => {
  // The reach is tested on both sides of its edge from 20: for 24, 19 < 20 < 29 holds, a drag; for
  // 25, 20 < 20 fails, a jump.
  it.each<[string, number, number[], Call[]]>([
    [
      "a drag from 20 to 27 sends only 27, at the end",
      20,
      [21, 23, 25, 27],
      [
        [21, false],
        [23, false],
        [25, false],
        [27, false],
        [27, true],
      ],
    ],
    [
      "a drag down",
      30,
      [29, 26, 12],
      [
        [29, false],
        [26, false],
        [12, false],
        [12, true],
      ],
    ],
    [
      "a first change 4 away is still a drag",
      20,
      [24],
      [
        [24, false],
        [24, true],
      ],
    ],
    [
      "a first change 4 below is still a drag",
      20,
      [16],
      [
        [16, false],
        [16, true],
      ],
    ],
    ["a tap on the track at 40 while the volume is 20 steps to 21", 20, [40], [[21, true]]],
    ["a first change 5 away is a jump", 20, [25, 30], [[21, true]]],
    ["a jump down steps down by one", 20, [3], [[19, true]]],
    ["a jump that ends back at the shown volume steps down", 20, [40, 20], [[19, true]]],
    [
      "fractions are cut to whole numbers",
      20,
      [21.9, 22.4],
      [
        [21, false],
        [22, false],
        [22, true],
      ],
    ],
  ])("%s", (_, shown, changes, calls) => {
    expect(gesture(shown, changes)).toEqual(calls);
  });

  it("a jump towards the bottom at volume 0 asks for -1, which the holder keeps at 0", () => {
    // Ending at 0 is not above the shown 0, so the step goes down, and this target records the raw
    // -1.
    expect(gesture(0, [30, 0])).toEqual([[-1, true]]);
  });

  it("a change without a start (the keyboard) starts a drag from the shown volume", () => {
    const calls: Call[] = [];
    const volume = new VolumeGesture({
      setVolume: (level, released = false) => calls.push([level, released]),
    });
    volume.change(16, 15, 15);
    volume.end(16);
    // The `end` before cleared the start, so this change begins anew from 16; 40 is out of reach,
    // hence one step to 17.
    volume.change(40, 16, 16);
    volume.end(40);
    expect(calls).toEqual([
      [16, false],
      [16, true],
      [17, true],
    ]);
  });

  it.each<[string, number[], Call[]]>([
    ["a jump released", [40], [[21, true]]],
    [
      "a drag released",
      [22, 23],
      [
        [22, false],
        [23, false],
        [23, true],
      ],
    ],
    ["a press that changed nothing", [], []],
  ])("the finger lifting ends %s at its last change", (_, changes, calls) => {
    const sent: Call[] = [];
    const volume = new VolumeGesture({
      setVolume: (level, released = false) => sent.push([level, released]),
    });
    volume.begin(20, 20);
    for (const value of changes) volume.change(value, 20, 20);
    volume.release();
    // `release` has already closed the gesture, so this late `end` must add no second call.
    volume.end(changes.at(-1) ?? 20);
    expect(sent).toEqual(calls);
  });

  it("an end without a gesture sends nothing", () => {
    const calls: Call[] = [];
    new VolumeGesture({ setVolume: (level) => calls.push([level, false]) }).end(33);
    expect(calls).toEqual([]);
  });
});
