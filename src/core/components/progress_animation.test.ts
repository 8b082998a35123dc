/*
 * Checks the Lottie reader against the app's real animation file instead of a made-up sample. The
 * file is read and parsed once while the module loads, so a missing or malformed file stops every
 * case here; the cases then share the parsed result and only read it.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { assetPaths } from "../constants/asset_paths";
import {
  cubicBezier,
  loopDuration,
  parseProgressAnimation,
  sampleFrames,
  valueAt,
} from "./progress_animation";

const file = JSON.parse(
  readFileSync(new URL(`../../../public/${assetPaths.progressCircle}`, import.meta.url), "utf8"),
);
const animation = parseProgressAnimation(file);

describe("the progress circle's animation file", () => {
  it("gives the circle, its stroke and the loop's timing", () => {
    expect(animation).toMatchObject({
      width: 60,
      height: 60,
      center: [30, 30],
      diameter: 48,
      strokeWidth: 5,
    });
    expect(animation.color).toBe("rgba(56, 122, 255, 1)");
    // 80 frames at 60 per second: 80 / 60 * 1000 = 1333.3 ms.
    expect(loopDuration(animation)).toBeCloseTo(1333.3, 1);
  });

  it("holds, eases and interpolates the keyframes as Lottie does", () => {
    // The trim end goes from 3 to 83 over frames 0 to 40; a linear motion would be at 3 + 80 * 0.5
    // = 43 halfway.
    expect(valueAt(animation.trimEnd, 0)).toBe(3);
    expect(valueAt(animation.trimEnd, 40)).toBe(83);
    expect(valueAt(animation.trimEnd, 60)).toBe(83);
    // The end runs ahead of a linear motion (ease out); the start waits on its hold.
    expect(valueAt(animation.trimEnd, 20)).toBeGreaterThan(43);
    expect(valueAt(animation.trimStart, 39)).toBe(0);
    expect(valueAt(animation.trimStart, 60)).toBeGreaterThan(40);
    expect(valueAt(animation.rotation, 40)).toBeCloseTo(216);
  });

  it("loops without a jump: the last frame is the first one turned by whole circles", () => {
    const frames = sampleFrames(animation);
    // 80 steps need 81 samples, since both ends are included.
    expect(frames).toHaveLength(81);
    const [open, close] = [frames[0]!, frames[frames.length - 1]!];
    expect(close.offset).toBe(1);
    expect(close.end - close.start).toBeCloseTo(open.end - open.start);
    // The trim start is a percentage, so it is turned into degrees before it is added to the
    // rotation; together they give the angle where the arc begins.
    const turnedBy = close.rotation + (close.start / 100) * 360 - (open.rotation + (open.start / 100) * 360);
    expect(turnedBy % 360).toBeCloseTo(0);
  });

  it("refuses a file without the trimmed circle", () => {
    // The layer and its empty shape list pass the earlier checks, so the error comes from the
    // search for the group and trim.
    expect(() => parseProgressAnimation({ layers: [{ shapes: [] }] })).toThrow(/shape group and a trim/);
  });
});

describe("cubicBezier", () => {
  it("is the identity for a straight curve and keeps its ends", () => {
    const linear = cubicBezier(0, 0, 1, 1);
    expect(linear(0.3)).toBeCloseTo(0.3, 5);
    const easeOut = cubicBezier(0.4, 0, 0.2, 1);
    expect(easeOut(0)).toBe(0);
    expect(easeOut(1)).toBe(1);
    expect(easeOut(0.5)).toBeGreaterThan(0.7);
  });
});
