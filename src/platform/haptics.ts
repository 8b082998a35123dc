// Haptic feedback through the Vibration API, where the device has it; elsewhere nothing happens.

const HEAVY_MS = 20;
const MEDIUM_MS = 10;

function vibrate(ms: number): void {
  if (typeof navigator !== "undefined" && typeof navigator.vibrate === "function") navigator.vibrate(ms);
}

export const HapticFeedback = {
  heavyImpact(): void {
    vibrate(HEAVY_MS);
  },
  mediumImpact(): void {
    vibrate(MEDIUM_MS);
  },
};
