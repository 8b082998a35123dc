/*
 * Draws at most one toast over the app and links the plain toast functions to React state. While
 * the host is mounted, a presenter and a dismisser are registered that forward to one timeline,
 * and the timeline reports the toast to draw through `setToast`. A sound-mode toast is placed from
 * the screen size; other toasts get the keyboard's height as a CSS variable.
 */
import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { Responsive, useResponsive } from "../utils/responsive";
import { setToastDismisser, setToastPresenter } from "../utils/toast";
import { ToastTimeline, type ToastView } from "../utils/toast_timeline";
import "./components.css";

/** How far the on-screen keyboard covers the bottom of the window. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    // With a window 800 high and a visible part of 500 the inset is 300; scrolling that part down
    // by 100 leaves 200. The floor of 0 keeps a negative difference from moving the toast.
    const update = () => setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    viewport.addEventListener("resize", update);
    viewport.addEventListener("scroll", update);
    return () => {
      viewport.removeEventListener("resize", update);
      viewport.removeEventListener("scroll", update);
    };
  }, []);
  return inset;
}

/** The sound-mode toast sits beside the sound mode key of the remote control. */
function soundModePosition(): CSSProperties {
  return { left: 30 + Responsive.height(56) / 2, top: 30 + 0.209 * Responsive.screenHeight };
}

/** The root of the app: draws the toasts of `showToastMessage` above `children`. */
export function ToastHost({ children }: { children?: ReactNode }) {
  const [toast, setToast] = useState<ToastView>();
  const keyboardInset = useKeyboardInset();
  // `soundModePosition` reads plain values while rendering, so a new screen size takes effect only
  // with a new render.
  useResponsive();

  useEffect(() => {
    const timeline = new ToastTimeline(setToast);
    const withdrawPresenter = setToastPresenter((text, soundMode) => timeline.show(text, soundMode));
    const withdrawDismisser = setToastDismisser(() => timeline.dismissAll());
    // Both links are withdrawn before the timeline is emptied, so no later call can reach a
    // timeline whose host has gone.
    return () => {
      withdrawPresenter();
      withdrawDismisser();
      timeline.dismissAll();
    };
  }, []);

  // The layer stays in the page without a toast, since screen readers announce changes inside a
  // live region that already exists. The key gives each new toast id a fresh element.
  return (
    <>
      {children}
      <div className="toast-layer" aria-live="polite" aria-atomic="true">
        {toast && (
          <div
            key={toast.id}
            className={toast.soundMode ? "toast" : "toast toast--bottom"}
            data-phase={toast.phase}
            style={
              toast.soundMode
                ? soundModePosition()
                : ({ "--toast-keyboard-inset": `${keyboardInset}px` } as CSSProperties)
            }
          >
            {toast.text}
          </div>
        )}
      </div>
    </>
  );
}
