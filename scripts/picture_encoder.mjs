// How `npm run assets` writes the app's PNG pictures.
import sharp from "sharp";

/**
 * Encodes RGBA pixels as a PNG with a palette of up to 256 colours (with transparency where
 * the picture has any), dithered in full so that the gradients show no bands. Unfiltered rows
 * suit palette indices best. The same pixels always give the same bytes.
 */
export function encodePng(rgba, width, height) {
  return sharp(rgba, { raw: { width, height, channels: 4 } })
    .png({
      palette: true,
      colours: 256,
      quality: 100,
      dither: 1,
      effort: 10,
      compressionLevel: 9,
      adaptiveFiltering: false,
    })
    .toBuffer();
}
