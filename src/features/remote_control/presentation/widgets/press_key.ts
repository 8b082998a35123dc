import { type MouseEvent, type PointerEvent, useEffect, useRef } from "react";

/** How long a finger stays down for a long press. */
export const LONG_PRESS_MS = 500;

/**
 * Tap and long-press handling of a remote key. A long press fires once the finger has stayed
 * down long enough; the tap that the release would make is then dropped, also on keys that
 * have no long press.
 */
export function usePressKey(onTap: () => void, onLongPress?: () => void) {
  const latest = useRef({ onTap, onLongPress });
  latest.current = { onTap, onLongPress };
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longFired = useRef(false);
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => () => clearTimeout(timer.current), []);
  return {
    onPointerDown: (event: PointerEvent) => {
      if (event.button !== 0) return;
      longFired.current = false;
      cancel();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        longFired.current = true;
        latest.current.onLongPress?.();
      }, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onClick: () => {
      if (longFired.current) {
        longFired.current = false;
        return;
      }
      latest.current.onTap();
    },
    // A held finger must not open the browser's menu over the key.
    onContextMenu: (event: MouseEvent) => event.preventDefault(),
  };
}
