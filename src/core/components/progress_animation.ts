// The indeterminate progress circle's animation (assets/ic/Progress_circle_Indeterminate.json,
// in Lottie's JSON format): what the player needs of the file, read from it, and its rotation
// and trim sampled once per frame of the file.

/** A keyframe of a Lottie property: time in frames, value, and the easing towards the next one. */
interface Keyframe {
  t: number;
  s?: number[];
  h?: number;
  o?: { x: number | number[]; y: number | number[] };
  i?: { x: number | number[]; y: number | number[] };
}

interface LottieProperty {
  a: 0 | 1;
  k: number | number[] | Keyframe[];
}

/** What the player needs of the file. Trim values are percentages of the circle. */
export interface ProgressAnimation {
  width: number;
  height: number;
  frameRate: number;
  inPoint: number;
  outPoint: number;
  center: [number, number];
  diameter: number;
  strokeWidth: number;
  color: string;
  rotation: LottieProperty;
  trimStart: LottieProperty;
  trimEnd: LottieProperty;
}

/** One sampled moment: the visible arc from `start` to `end` (percent), turned by `rotation` degrees. */
export interface ProgressFrame {
  offset: number;
  rotation: number;
  start: number;
  end: number;
}

type Json = Record<string, unknown>;

function member(value: unknown, key: string, where: string): unknown {
  if (typeof value !== "object" || value === null || !(key in value)) {
    throw new Error(`progress animation: ${where} has no "${key}"`);
  }
  return (value as Json)[key];
}

function numberAt(value: unknown, key: string, where: string): number {
  const found = member(value, key, where);
  if (typeof found !== "number") throw new Error(`progress animation: ${where}.${key} is not a number`);
  return found;
}

function property(value: unknown, key: string, where: string): LottieProperty {
  const found = member(value, key, where) as LottieProperty;
  if ((found.a !== 0 && found.a !== 1) || found.k === undefined) {
    throw new Error(`progress animation: ${where}.${key} is not an animatable property`);
  }
  return found;
}

/** Reads the animation from the parsed JSON file; throws when the file lacks a part it needs. */
export function parseProgressAnimation(file: unknown): ProgressAnimation {
  const layers = member(file, "layers", "file");
  const layer = Array.isArray(layers) ? (layers[0] as Json | undefined) : undefined;
  if (!layer) throw new Error("progress animation: the file has no layer");
  const shapes = member(layer, "shapes", "layer") as Json[];
  const group = shapes.find((shape) => shape.ty === "gr");
  const trim = shapes.find((shape) => shape.ty === "tm");
  if (!group || !trim) throw new Error("progress animation: the layer needs a shape group and a trim");
  const items = member(group, "it", "group") as Json[];
  const ellipse = items.find((item) => item.ty === "el");
  const stroke = items.find((item) => item.ty === "st");
  if (!ellipse || !stroke) throw new Error("progress animation: the group needs an ellipse and a stroke");
  const size = property(ellipse, "s", "ellipse").k as number[];
  const [r, g, b, a = 1] = property(stroke, "c", "stroke").k as number[];
  const transform = member(layer, "ks", "layer");
  const position = property(transform, "p", "layer transform").k as number[];
  const channel = (v: number | undefined) => Math.round((v ?? 0) * 255);
  return {
    width: numberAt(file, "w", "file"),
    height: numberAt(file, "h", "file"),
    frameRate: numberAt(file, "fr", "file"),
    inPoint: numberAt(file, "ip", "file"),
    outPoint: numberAt(file, "op", "file"),
    center: [position[0] ?? 0, position[1] ?? 0],
    diameter: Math.min(size[0] ?? 0, size[1] ?? 0),
    strokeWidth: property(stroke, "w", "stroke").k as number,
    color: `rgba(${channel(r)}, ${channel(g)}, ${channel(b)}, ${a})`,
    rotation: property(transform, "r", "layer transform"),
    trimStart: property(trim, "s", "trim"),
    trimEnd: property(trim, "e", "trim"),
  };
}

/** The cubic Bézier easing from (0, 0) to (1, 1) through (x1, y1) and (x2, y2), as in CSS. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (x: number) => number {
  const at = (p1: number, p2: number, t: number) =>
    3 * (1 - t) ** 2 * t * p1 + 3 * (1 - t) * t ** 2 * p2 + t ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // The curve's x grows with t for control points inside [0, 1]: bisection finds t.
    let low = 0;
    let high = 1;
    for (let step = 0; step < 40; step++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < x) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

const first = (value: number | number[]) => (Array.isArray(value) ? (value[0] ?? 0) : value);

/** The value of a one-dimensional property at a frame, with Lottie's hold and easing rules. */
export function valueAt(prop: LottieProperty, frame: number): number {
  if (prop.a === 0) return first(prop.k as number | number[]);
  const keys = prop.k as Keyframe[];
  const value = (key: Keyframe | undefined) => key?.s?.[0] ?? 0;
  if (keys.length === 0) return 0;
  if (frame <= keys[0]!.t) return value(keys[0]);
  for (let index = 0; index < keys.length - 1; index++) {
    const key = keys[index]!;
    const next = keys[index + 1]!;
    if (frame >= next.t) continue;
    if (key.h === 1) return value(key);
    const progress = (frame - key.t) / (next.t - key.t);
    const eased =
      key.o && key.i
        ? cubicBezier(first(key.o.x), first(key.o.y), first(key.i.x), first(key.i.y))(progress)
        : progress;
    return value(key) + (value(next) - value(key)) * eased;
  }
  return value(keys[keys.length - 1]);
}

/** One sample per frame of the loop, from its first frame to its last, both included. */
export function sampleFrames(animation: ProgressAnimation): ProgressFrame[] {
  const { inPoint, outPoint } = animation;
  const count = Math.max(1, Math.round(outPoint - inPoint));
  return Array.from({ length: count + 1 }, (_, index) => {
    const frame = inPoint + index;
    return {
      offset: index / count,
      rotation: valueAt(animation.rotation, frame),
      start: valueAt(animation.trimStart, frame),
      end: valueAt(animation.trimEnd, frame),
    };
  });
}

/** The loop's length in milliseconds. */
export function loopDuration(animation: ProgressAnimation): number {
  return ((animation.outPoint - animation.inPoint) / animation.frameRate) * 1000;
}
