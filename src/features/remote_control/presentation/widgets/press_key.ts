import { type KeyboardEvent, type MouseEvent, type PointerEvent, useEffect, useRef } from "react";

/** How long a finger stays down for a long press. */
export const LONG_PRESS_MS = 500;

/** The keys that press a button. */
const PRESS_KEYS = new Set(["Enter", " "]);

/**
 * Tap and long-press handling of a remote key. A long press fires once the finger has stayed
 * down long enough; the tap that the release would make is then dropped, also on keys that
 * have no long press. Enter and Space act as the finger: held, they make one long press after
 * the same time (their repeats are no new taps); let go sooner, one tap.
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
  const hold = () => {
    longFired.current = false;
    cancel();
    timer.current = setTimeout(() => {
      timer.current = undefined;
      longFired.current = true;
      latest.current.onLongPress?.();
    }, LONG_PRESS_MS);
  };
  return {
    onPointerDown: (event: PointerEvent) => {
      if (event.button !== 0) return;
      hold();
    },
    onKeyDown: (event: KeyboardEvent) => {
      if (!PRESS_KEYS.has(event.key)) return;
      // The button's own click (on Enter, and on every repeat) is replaced by the release.
      event.preventDefault();
      if (!event.repeat) hold();
    },
    onKeyUp: (event: KeyboardEvent) => {
      if (!PRESS_KEYS.has(event.key)) return;
      event.preventDefault();
      const held = timer.current !== undefined;
      cancel();
      longFired.current = false;
      if (held) latest.current.onTap();
    },
    onBlur: cancel,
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
