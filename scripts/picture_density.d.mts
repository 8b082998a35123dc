/**
 * Goes by the path's beginning, so pass it from assets/ on, with forward slashes.
 */
export function densityOf(assetPath: string): number;
