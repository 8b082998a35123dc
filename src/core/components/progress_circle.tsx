// A light player for the app's one vector animation, the indeterminate progress circle. It
// hands the sampled frames (progress_animation) to the browser's own animation engine: no
// animation library, and no script work while the circle turns.
import { useEffect, useRef, useState } from "react";
import { loadAssetText } from "../../platform/asset_bundle";
import { assetPaths } from "../constants/asset_paths";
import {
  loopDuration,
  type ProgressAnimation,
  parseProgressAnimation,
  sampleFrames,
} from "./progress_animation";

let loading: Promise<ProgressAnimation> | undefined;

/** Reads the animation file once for all circles on the page. */
function loadAnimation(): Promise<ProgressAnimation> {
  loading ??= loadAssetText(assetPaths.progressCircle)
    .then((text) => parseProgressAnimation(JSON.parse(text) as unknown))
    .catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  return loading;
}

export interface ProgressCircleProps {
  /** Width of the drawing in CSS pixels; the circle is centred in it. */
  width: number;
  /** Height of the drawing in CSS pixels. */
  height: number;
  /** Accessibility label; without one the circle is decoration. */
  label?: string;
}

/** The looping indeterminate progress circle of the app. */
export function ProgressCircle({ width, height, label }: ProgressCircleProps) {
  const [animation, setAnimation] = useState<ProgressAnimation>();
  const rotor = useRef<SVGGElement>(null);
  const arc = useRef<SVGCircleElement>(null);

  useEffect(() => {
    let live = true;
    loadAnimation().then(
      (loaded) => live && setAnimation(loaded),
      (error: unknown) => console.error(error),
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (!animation || !rotor.current?.animate || !arc.current?.animate) return;
    const frames = sampleFrames(animation);
    const timing = { duration: loopDuration(animation), iterations: Number.POSITIVE_INFINITY };
    const turning = rotor.current.animate(
      frames.map(({ offset, rotation }) => ({ offset, transform: `rotate(${rotation}deg)` })),
      timing,
    );
    const trimming = arc.current.animate(
      frames.map(({ offset, start, end }) => {
        const length = Math.max(0, end - start);
        return { offset, strokeDasharray: `${length} ${100 - length}`, strokeDashoffset: `${-start}` };
      }),
      timing,
    );
    return () => {
      turning.cancel();
      trimming.cancel();
    };
  }, [animation]);

  // With a label the circle is an indeterminate progress bar (one without a value); without
  // one it is decoration. The drawing itself is always hidden from assistive technology.
  const a11y = label ? { role: "progressbar", "aria-label": label } : { "aria-hidden": true };
  const box = { display: "inline-block", width, height, lineHeight: 0 } as const;
  if (!animation) return <span style={box} {...a11y} />;
  const [cx, cy] = animation.center;
  const opening = sampleFrames(animation)[0]!;
  const length = opening.end - opening.start;
  return (
    <span style={box} {...a11y}>
      <svg
        width={width}
        height={height}
        // The circle's centre is the origin, so that the turning needs no transform origin.
        viewBox={`${-cx} ${-cy} ${animation.width} ${animation.height}`}
        aria-hidden="true"
      >
        <g ref={rotor}>
          <circle
            ref={arc}
            r={animation.diameter / 2}
            transform="rotate(-90)"
            pathLength={100}
            fill="none"
            stroke={animation.color}
            strokeWidth={animation.strokeWidth}
            strokeLinecap="round"
            strokeDasharray={`${length} ${100 - length}`}
            strokeDashoffset={-opening.start}
          />
        </g>
      </svg>
    </span>
  );
}
