import { useSyncExternalStore } from "react";

// Screens are drawn in units of this design and scaled to the window.
const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 834;

let screenWidth = typeof window === "undefined" ? DESIGN_WIDTH : window.innerWidth;
let screenHeight = typeof window === "undefined" ? DESIGN_HEIGHT : window.innerHeight;
let version = 0;
const listeners = new Set<() => void>();

function setSize(width: number, height: number): void {
  if (width === screenWidth && height === screenHeight) return;
  screenWidth = width;
  screenHeight = height;
  version++;
  for (const listener of listeners) listener();
}

if (typeof window !== "undefined") {
  window.addEventListener("resize", () => setSize(window.innerWidth, window.innerHeight));
}

export const Responsive = {
  get screenWidth(): number {
    return screenWidth;
  },
  get screenHeight(): number {
    return screenHeight;
  },
  width(x: number): number {
    return (x * screenWidth) / DESIGN_WIDTH;
  },
  height(x: number): number {
    return (x * screenHeight) / DESIGN_HEIGHT;
  },
  radius(x: number): number {
    return x * Math.min(screenWidth / DESIGN_WIDTH, screenHeight / DESIGN_HEIGHT);
  },
  /** Font sizes. */
  scale(x: number): number {
    return (x * screenWidth) / DESIGN_WIDTH;
  },
  /** Stands in for the window's size (tests). */
  setScreenSize(width: number, height: number): void {
    setSize(width, height);
  },
};

export type ResponsiveSizes = typeof Responsive;

/** A design font size scaled down on narrow screens, never above its design size. */
export function fontSize(size: number): number {
  return Math.min(size, Responsive.scale(size));
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** `Responsive`, re-rendering the calling component whenever the window size changes. */
export function useResponsive(): ResponsiveSizes {
  useSyncExternalStore(
    subscribe,
    () => version,
    () => version,
  );
  return Responsive;
}

/** The widest phone that the players and the remote are drawn for. */
export const PHONE_MAX_WIDTH = 430;

/** Sizes scaled to the window's height and to its width up to a large phone's. */
export type PhoneSizes = Omit<ResponsiveSizes, "setScreenSize" | "scale">;

/**
 * `useResponsive` for the views that keep a phone's proportions: on a desktop window they are
 * laid out as on a large phone, in the centred column, instead of growing with the window.
 */
export function usePhoneSizes(): PhoneSizes {
  const responsive = useResponsive();
  const screenWidth = Math.min(responsive.screenWidth, PHONE_MAX_WIDTH);
  const screenHeight = responsive.screenHeight;
  return {
    screenWidth,
    screenHeight,
    width: (x) => (x * screenWidth) / DESIGN_WIDTH,
    height: (x) => responsive.height(x),
    radius: (x) => x * Math.min(screenWidth / DESIGN_WIDTH, screenHeight / DESIGN_HEIGHT),
  };
}
