import { MAX_TEMPO, MIN_TEMPO } from "./tempo_entity";

/** Formats with one decimal and reads it back, so a value lands exactly on a map key. */
export const roundToOneDecimal = (value: number): number => Number.parseFloat(value.toFixed(1));

export const clampTempo = (value: number): number =>
  roundToOneDecimal(Math.min(MAX_TEMPO, Math.max(MIN_TEMPO, value)));

/** Tempo value → index 1..11, and back. Filled once; filling again yields the same pairs. */
export const forwardMap = new Map<number, number>();
export const reverseMap = new Map<number, number>();

export function fillTempoMaps(): void {
  // The accumulated sum lies just above 1.6 after the 1.5 pass, so exactly 11 pairs result.
  for (let b = 0.5, n = 1; b <= 1.6; b += 0.1, n++) {
    const value = roundToOneDecimal(b);
    reverseMap.set(n, value);
    forwardMap.set(value, n);
  }
}

fillTempoMaps();
