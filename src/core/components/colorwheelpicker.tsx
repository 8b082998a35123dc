import { type KeyboardEvent, type PointerEvent, useEffect, useLayoutEffect, useRef } from "react";
import "./colorwheelpicker.css";

export interface Rgb {
  readonly red: number;
  readonly green: number;
  readonly blue: number;
}

/** Hue in degrees 0..360, saturation and value 0..1. */
export interface Hsv {
  readonly hue: number;
  readonly saturation: number;
  readonly value: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * Hue and saturation under a point of a W × H area: hue 0 right of the centre, 90 above, 180
 * left, 270 below; saturation 0 at the centre and 1 at the rim of the largest circle inside.
 */
export function hueSaturationAt(x: number, y: number, width: number, height: number) {
  const dx = clamp(x, 0, width) - width / 2;
  const dy = clamp(y, 0, height) - height / 2;
  const radius = Math.min(width, height) / 2;
  const theta = Math.atan2(dx, dy);
  const hue = clamp((((theta / Math.PI + 1) / 2) * 360 + 90) % 360, 0, 360);
  const saturation = clamp(Math.sqrt(dx * dx + dy * dy) / radius, 0, 1);
  return { hue, saturation };
}

/** Where the marker of a hue and saturation sits, from the centre, on a wheel of this radius. */
export function markerOffset({ hue, saturation }: Hsv, radius: number): [number, number] {
  const angle = (hue * Math.PI) / 180;
  return [Math.cos(angle) * saturation * radius, -Math.sin(angle) * saturation * radius];
}

export function hsvToRgb({ hue, saturation, value }: Hsv): Rgb {
  const channel = (n: number) => {
    const k = (n + hue / 60) % 6;
    return Math.round(255 * (value - value * saturation * Math.max(0, Math.min(k, 4 - k, 1))));
  };
  return { red: channel(5), green: channel(3), blue: channel(1) };
}

const sameRgb = (one: Rgb, other: Rgb) =>
  one.red === other.red && one.green === other.green && one.blue === other.blue;

export function rgbToHsv({ red, green, blue }: Rgb): Hsv {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const max = Math.max(r, g, b);
  const spread = max - Math.min(r, g, b);
  let hue = 0;
  if (spread > 0) {
    if (max === r) hue = 60 * (((g - b) / spread + 6) % 6);
    else if (max === g) hue = 60 * ((b - r) / spread + 2);
    else hue = 60 * ((r - g) / spread + 4);
  }
  return { hue, saturation: max === 0 ? 0 : spread / max, value: max };
}

/** What an arrow key moves on the wheel: degrees of hue and parts of saturation. */
const KEY_STEPS: Readonly<Record<string, readonly [hue: number, saturation: number]>> = {
  ArrowRight: [5, 0],
  ArrowLeft: [-5, 0],
  ArrowUp: [0, 0.05],
  ArrowDown: [0, -0.05],
  PageUp: [30, 0],
  PageDown: [-30, 0],
};

/** The colour an arrow key moves to from `hsv`, or undefined for any other key. */
export function steppedByKey(hsv: Hsv, key: string): Hsv | undefined {
  const step = KEY_STEPS[key];
  if (!step) return undefined;
  return {
    ...hsv,
    hue: (hsv.hue + step[0] + 360) % 360,
    saturation: clamp(Math.round((hsv.saturation + step[1]) * 100) / 100, 0, 1),
  };
}

interface ColorPickerAreaProps {
  hsv: Hsv;
  onColorChanging: (hsv: Hsv) => void;
  /** Taken over by the area while a finger is down; the picker then ignores new colours. */
  dragging: { current: boolean };
  /** The wheel's accessible name and how a colour on it is read out. */
  label: string;
  describe: (hsv: Hsv) => string;
}

/**
 * The touch area and its wheel. The position is read in the area's own layout size, so a
 * scale set on an enclosing element changes nothing; the marker moves by a transform. By
 * keyboard it is a slider: the arrows turn the hue (left and right) and the saturation (up and
 * down), each key one step, as a drag would.
 */
export function ColorPickerArea({ hsv, onColorChanging, dragging, label, describe }: ColorPickerAreaProps) {
  const area = useRef<HTMLDivElement>(null);
  const marker = useRef<HTMLDivElement>(null);
  const current = useRef(hsv);

  const place = (next: Hsv) => {
    const element = area.current;
    if (!element || !marker.current) return;
    const radius = Math.min(element.offsetWidth, element.offsetHeight) / 2;
    const [x, y] = markerOffset(next, radius);
    marker.current.style.transform = `translate(${x}px, ${y}px)`;
    element.setAttribute("aria-valuenow", String(Math.round(next.hue)));
    element.setAttribute("aria-valuetext", describe(next));
  };

  const move = (next: Hsv) => {
    current.current = next;
    place(next);
    onColorChanging(next);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const next = steppedByKey(current.current, event.key);
    if (!next) return;
    event.preventDefault();
    move(next);
  };

  useLayoutEffect(() => {
    current.current = hsv;
    place(hsv);
  });

  const handleGesture = (event: PointerEvent<HTMLDivElement>) => {
    const element = area.current;
    if (!element) return;
    const box = element.getBoundingClientRect();
    const width = element.offsetWidth;
    const height = element.offsetHeight;
    if (box.width === 0 || box.height === 0 || width === 0 || height === 0) return;
    const x = ((event.clientX - box.left) * width) / box.width;
    const y = ((event.clientY - box.top) * height) / box.height;
    const { hue, saturation } = hueSaturationAt(x, y, width, height);
    move({ ...current.current, hue, saturation });
  };

  return (
    <div
      ref={area}
      className="color-picker-area"
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={360}
      // Kept up to date by place() during a drag, without a render per move.
      aria-valuenow={Math.round(hsv.hue)}
      onKeyDown={onKeyDown}
      onPointerDown={(event) => {
        event.currentTarget.setPointerCapture?.(event.pointerId);
        dragging.current = true;
        handleGesture(event);
      }}
      onPointerMove={(event) => {
        if (dragging.current) handleGesture(event);
      }}
      onPointerUp={() => {
        dragging.current = false;
      }}
      onPointerCancel={() => {
        dragging.current = false;
      }}
    >
      <div className="color-picker-area__disc">
        <div className="color-picker-area__shade" style={{ opacity: 1 - hsv.value }} />
      </div>
      <div ref={marker} className="color-picker-area__marker" />
    </div>
  );
}

interface ColorWheelPickerProps {
  color: Rgb;
  onChanged: (color: Rgb) => void;
  label: string;
  describe: (hsv: Hsv) => string;
}

/** A hue and saturation wheel; every touch-down and move inside it reports the colour under the finger. */
export function ColorWheelPicker({ color, onChanged, label, describe }: ColorWheelPickerProps) {
  const dragging = useRef(false);
  const hsv = useRef(rgbToHsv(color));
  // A new colour from outside is taken over, except while the finger is down. The wheel's own
  // colour coming back leaves it where it is: read back from red, green and blue it would lose
  // the hue at the white centre and drift by their rounding, under the keys' next step.
  if (!dragging.current && !sameRgb(color, hsvToRgb(hsv.current))) hsv.current = rgbToHsv(color);
  const latest = useRef(onChanged);
  useEffect(() => {
    latest.current = onChanged;
  });
  return (
    <ColorPickerArea
      hsv={hsv.current}
      dragging={dragging}
      label={label}
      describe={describe}
      onColorChanging={(next) => {
        hsv.current = next;
        latest.current(hsvToRgb(next));
      }}
    />
  );
}
