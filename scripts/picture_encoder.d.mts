/**
 * Takes four bytes per pixel, row by row; resolves to the PNG file's bytes.
 */
export function encodePng(rgba: Uint8Array, width: number, height: number): Promise<Buffer>;
