import { ApiType } from "../../bt/bridge_enums";
import { BluetoothManager } from "../../bt/btmanager";
import { StreamController } from "../../state/stream";
import { StreamManager } from "../../stream_manager/stream_manager";
import { type BTStatus, btStatusOfEvent } from "./bt_status";

/**
 * Asks the phone's Bluetooth status and answers with the first status event that follows.
 * The query registers with the router for that one event only; it fails when the event's
 * "data" names no status.
 */
export function getDeviceBluetoothStatus(): Promise<BTStatus> {
  const key = ApiType.mobileBTStatus.name;
  const controller = new StreamController<string>({ broadcast: true });
  StreamManager.instance.registerStream(key, controller);
  const answer = new Promise<BTStatus>((resolve, reject) => {
    const subscription = controller.stream.listen((event) => {
      subscription.cancel();
      StreamManager.instance.removeController(key, controller);
      controller.close();
      try {
        resolve(btStatusOfEvent(event));
      } catch (error) {
        reject(error);
      }
    });
  });
  BluetoothManager.instance.isBluetoothEnabled();
  return answer;
}

/** Where a horizontal list stands: at its left end, at its right end, or (false, false) in between. */
export function scrollLimits(
  position: number,
  min: number,
  max: number,
  outOfRange: boolean,
  direction: "ltr" | "rtl",
): [boolean, boolean] {
  const ltr = direction === "ltr";
  if (position >= max && !outOfRange) return ltr ? [false, true] : [true, false];
  if (position <= min && !outOfRange) return ltr ? [true, false] : [false, true];
  return [false, false];
}

/**
 * Reports the edges of a horizontal list on every scroll, as (at the left end, at the right
 * end). The distance from the list's start edge is its position, whichever way it reads.
 */
export function horizontalScrollListener(
  element: HTMLElement,
  scrollLimitReached: (isListAtLeftEnd: boolean, isListAtRightEnd: boolean) => void,
): () => void {
  const onScroll = () => {
    const direction = getComputedStyle(element).direction === "rtl" ? "rtl" : "ltr";
    const max = Math.max(0, element.scrollWidth - element.clientWidth);
    // Rounded, as browsers stop a fraction short of the end on scaled screens.
    const position = Math.round(Math.abs(element.scrollLeft));
    // A list that fits has nowhere to scroll: it stands at both ends.
    if (max === 0) scrollLimitReached(true, true);
    else scrollLimitReached(...scrollLimits(position, 0, max, false, direction));
  };
  // Once at the start, so a right-to-left or a fitting list shows its true edges at once.
  onScroll();
  element.addEventListener("scroll", onScroll, { passive: true });
  return () => element.removeEventListener("scroll", onScroll);
}
