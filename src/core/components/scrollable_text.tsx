import {
  type CSSProperties,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { overflows, SCROLL_GAP, scrollPass } from "./scrollable_text_pass";
import "./components.css";

export interface ScrollableTextProps {
  text: string;
  style?: CSSProperties;
  textAlign?: CSSProperties["textAlign"];
  textDirection?: "ltr" | "rtl";
  className?: string;
  /**
   * A text from the speaker (a device name): its own letters, not `textDirection`, give the
   * direction it reads in, inside a `<bdi>`, so a right-to-left name keeps its order.
   */
  ownDirection?: boolean;
}

const REDUCED_MOTION = "(prefers-reduced-motion: reduce)";

function prefersReducedMotion(): boolean {
  return typeof matchMedia === "function" && matchMedia(REDUCED_MOTION).matches;
}

function subscribeReducedMotion(listener: () => void): () => void {
  if (typeof matchMedia !== "function") return () => {};
  const query = matchMedia(REDUCED_MOTION);
  query.addEventListener("change", listener);
  return () => query.removeEventListener("change", listener);
}

/**
 * One line of text that stands still when it fits; otherwise it scrolls sideways once when it is
 * drawn, when it comes into view again and when its control takes the focus, then rests at its
 * start. With reduced motion asked for, an overflowing text ends in an ellipsis instead.
 */
export function ScrollableText({
  text,
  style,
  textAlign,
  textDirection = "ltr",
  className,
  ownDirection = false,
}: ScrollableTextProps) {
  const reducedMotion = useSyncExternalStore(subscribeReducedMotion, prefersReducedMotion, () => false);
  const boxRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const trackRef = useRef<HTMLSpanElement>(null);
  const copyRef = useRef<HTMLSpanElement>(null);
  // The width of the text while it overflows its box, else null; a new width restarts the pass.
  const [overflowWidth, setOverflowWidth] = useState<number | null>(null);
  // Each new number runs one more pass.
  const [passes, setPasses] = useState(0);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const measured = textRef.current;
    if (reducedMotion || !box || !measured) {
      setOverflowWidth(null);
      return;
    }
    const measure = () => {
      const width = measured.getBoundingClientRect().width;
      setOverflowWidth(overflows(width, box.clientWidth) ? width : null);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(measured);
    return () => observer.disconnect();
  }, [reducedMotion]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each count of `passes` starts a pass anew
  useLayoutEffect(() => {
    const track = trackRef.current;
    const copy = copyRef.current;
    if (overflowWidth === null || !track || !copy) return;
    // The repetition (blanks and text) is exactly as wide as one pass moves.
    const pass = scrollPass(copy.getBoundingClientRect().width, textDirection === "rtl" ? 1 : -1);
    const animation = track.animate(pass.keyframes, pass.options);
    return () => animation.cancel();
  }, [overflowWidth, textDirection, passes]);

  useEffect(() => {
    const box = boxRef.current;
    if (overflowWidth === null || !box) return;
    const again = () => setPasses((count) => count + 1);
    // The first pass runs as the text is drawn; coming back into view runs another.
    let inView = true;
    const observer =
      typeof IntersectionObserver === "function"
        ? new IntersectionObserver(([entry]) => {
            if (entry?.isIntersecting && !inView) again();
            inView = entry?.isIntersecting ?? inView;
          })
        : undefined;
    observer?.observe(box);
    // Its control, or the list item it names when the item's control lies beside it.
    const control = box.closest("button, a, [tabindex], li") ?? box.parentElement;
    control?.addEventListener("focusin", again);
    return () => {
      observer?.disconnect();
      control?.removeEventListener("focusin", again);
    };
  }, [overflowWidth]);

  const scrolling = overflowWidth !== null;
  const classes = ["scrollable-text"];
  if (reducedMotion) classes.push("scrollable-text--ellipsis");
  if (scrolling) classes.push("scrollable-text--scrolling");
  if (className) classes.push(className);
  // An overflowing line scrolls from its start edge whatever its alignment.
  const align = scrolling ? "start" : (textAlign ?? style?.textAlign);
  const shown = ownDirection ? <bdi>{text}</bdi> : text;

  // A line that fits sits at the start of the page's direction; the text itself is isolated in
  // its own direction, so a left-to-right name in a right-to-left page keeps its place and order.
  return (
    <div
      ref={boxRef}
      className={classes.join(" ")}
      dir={scrolling ? textDirection : undefined}
      style={{ ...style, textAlign: align }}
    >
      {reducedMotion ? (
        <span dir={textDirection}>{shown}</span>
      ) : (
        <span ref={trackRef} className="scrollable-text__track">
          <span ref={textRef} className="scrollable-text__part" dir={textDirection}>
            {shown}
          </span>
          {scrolling && (
            <span ref={copyRef} className="scrollable-text__part" aria-hidden="true" dir={textDirection}>
              {SCROLL_GAP}
              {shown}
            </span>
          )}
        </span>
      )}
    </div>
  );
}
