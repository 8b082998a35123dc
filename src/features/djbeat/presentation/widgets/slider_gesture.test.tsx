// @vitest-environment happy-dom
import { renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { type SliderGestureKind, useSliderGesture } from "./slider_gesture";

/**
 * Mirrors the hook's four callbacks; only a change carries a value.
 */
type Step = ["down"] | ["change", number] | ["up"] | ["cancel"];

/** Runs pointer steps on a slider whose value starts at 21 and tells what the card heard. */
function run(steps: Step[]): string[] {
  // All handlers write to one list, so the order between a touch, the changes and the release is
  // checked as well.
  const heard: string[] = [];
  // The hook is rendered once and never again during the steps. Its gesture must therefore live in
  // the ref from one callback to the next.
  const { result } = renderHook(() =>
    useSliderGesture({
      onTouchDown: () => heard.push("touch"),
      startValue: () => 21,
      // The effect card's rule: from 21, a first change to 22 is 1 away and makes a drag, while 28
      // is 7 away and makes a jump.
      isDrag: (start, value) => Math.abs(Math.trunc(value) - start) <= 1,
      onDragChange: (value) => heard.push(`drag ${value}`),
      onRelease: (kind: SliderGestureKind, value) => heard.push(`${kind} release ${value}`),
    }),
  );
  // Calls the callbacks directly, without a slider or DOM events. The value is wrapped in an array
  // because that is how the slider reports it.
  for (const step of steps) {
    if (step[0] === "down") result.current.onPointerDown();
    else if (step[0] === "change") result.current.onValueChange([step[1]]);
    else if (step[0] === "up") result.current.onPointerUp();
    else result.current.onPointerCancel();
  }
  return heard;
}

describe("useSliderGesture", () => {
  // Each row holds a name, the steps and what must be heard. In the drag row 24 is 3 away from the
  // start and still counts, since only the first change decides. In the jump row the release
  // carries the last value, 22, and not the 28 that made it a jump.
  it.each<[string, Step[], string[]]>([
    [
      "a drag follows each change and releases once",
      [["down"], ["change", 22], ["change", 24], ["change", 26], ["up"]],
      ["touch", "drag 22", "drag 24", "drag 26", "drag release 26"],
    ],
    [
      "a first change far from the start is a jump: later changes are ignored",
      [["down"], ["change", 28], ["change", 22], ["up"]],
      ["touch", "jump release 22"],
    ],
    ["a touch with no change releases nothing", [["down"], ["up"]], ["touch"]],
    [
      "a cancelled pointer releases like a lifted one",
      [["down"], ["change", 20], ["cancel"]],
      ["touch", "drag 20", "drag release 20"],
    ],
    [
      "a key press without a pointer is a drag of one step, released at once",
      [["change", 22]],
      ["drag 22", "drag release 22"],
    ],
    [
      "each gesture decides afresh",
      [["down"], ["change", 30], ["up"], ["down"], ["change", 20], ["up"]],
      ["touch", "jump release 30", "touch", "drag 20", "drag release 20"],
    ],
    [
      "a lift after the release reports nothing more",
      [["down"], ["change", 22], ["up"], ["up"]],
      ["touch", "drag 22", "drag release 22"],
    ],
  ])("%s", (_, steps, heard) => {
    expect(run(steps)).toEqual(heard);
  });
});
