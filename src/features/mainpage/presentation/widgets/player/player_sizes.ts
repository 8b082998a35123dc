import { useResponsive } from "../../../../../core/utils/responsive";

/** The widest phone the players are drawn for; a wider window draws them at this width. */
export const PLAYER_MAX_WIDTH = 430;
const DESIGN_WIDTH = 375;

export interface PlayerSizes {
  /** The width the players are laid out in: the window's, up to a large phone's. */
  readonly screenWidth: number;
  width(x: number): number;
  height(x: number): number;
}

/**
 * The design's scaled sizes for the players, re-read when the window changes. On a phone they
 * are the app's usual ones; on a desktop window the players keep a large phone's proportions
 * instead of growing with the window.
 */
export function usePlayerSizes(): PlayerSizes {
  const responsive = useResponsive();
  const screenWidth = Math.min(responsive.screenWidth, PLAYER_MAX_WIDTH);
  return {
    screenWidth,
    width: (x) => (x * screenWidth) / DESIGN_WIDTH,
    height: (x) => responsive.height(x),
  };
}
