import { useRef } from "react";

export type SliderGestureKind = "drag" | "jump";

/** What a slider card does with a gesture; read afresh on every build. */
export interface SliderGestureHandlers {
  onTouchDown(): void;
  /** The value noted when the drag starts. */
  startValue(): number;
  /** The first change after the start decides: a drag when it stays close to the start. */
  isDrag(start: number, value: number): boolean;
  /** A change during a drag; changes during a jump are ignored. */
  onDragChange(value: number): void;
  /** The release, with the last value the slider reported. */
  onRelease(kind: SliderGestureKind, value: number): void;
}

interface Gesture {
  start: number;
  kind?: SliderGestureKind;
  last?: number;
}

/**
 * Tells a drag from a jump (a tap on the track) on a slider and reports its release. A key
 * press on the focused slider is a drag of one step, released at once.
 */
export function useSliderGesture(handlers: SliderGestureHandlers) {
  const latest = useRef(handlers);
  latest.current = handlers;
  const gesture = useRef<Gesture | undefined>(undefined);

  const release = () => {
    const ended = gesture.current;
    gesture.current = undefined;
    if (ended?.kind !== undefined && ended.last !== undefined)
      latest.current.onRelease(ended.kind, ended.last);
  };

  return {
    onPointerDown: () => {
      latest.current.onTouchDown();
      gesture.current = { start: latest.current.startValue() };
    },
    onPointerUp: release,
    onPointerCancel: release,
    onValueChange: ([value]: number[]) => {
      if (value === undefined) return;
      const current = gesture.current;
      if (!current) {
        latest.current.onDragChange(value);
        latest.current.onRelease("drag", value);
        return;
      }
      current.kind ??= latest.current.isDrag(current.start, value) ? "drag" : "jump";
      current.last = value;
      if (current.kind === "drag") latest.current.onDragChange(value);
    },
  };
}
