import { useEffect, useState } from "react";

/**
 * `value`, a frame late: a change is drawn in a task after the next frame, so that frame carries
 * only what changed with it elsewhere (a speaker's new volume as a number before its slider).
 */
export function useAfterPaint<T>(value: T): T {
  const [shown, setShown] = useState(value);
  useEffect(() => {
    if (Object.is(shown, value)) return;
    let task: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      task = setTimeout(() => setShown(value), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(task);
    };
  }, [value, shown]);
  return shown;
}
