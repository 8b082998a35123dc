/*
 * Encodes generated gradients, decodes them again with sharp and compares the two. A palette
 * cannot hold all the gradient's colours, so colours are compared as block averages, and single
 * pixels only for their alpha. The choice of pixel density is tested separately at the end.
 */
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { densityOf } from "./picture_density.mjs";
import { encodePng } from "./picture_encoder.mjs";

/**
 * Both sides must be multiples of 10, so that blockError's blocks fill the picture exactly, here
 * 12 by 8.
 */
const WIDTH = 120;
const HEIGHT = 80;

/** A smooth two-way colour gradient, with the alpha that `alphaAt` gives each pixel. */
function gradient(alphaAt: (x: number, y: number) => number): Uint8Array {
  const pixels = new Uint8Array(WIDTH * HEIGHT * 4);
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      // Four bytes per pixel: x = 1, y = 1 starts at (120 + 1) * 4 = 484.
      const at = (y * WIDTH + x) * 4;
      // Red differs in every column and green in every row, giving 9600 distinct colours, far more
      // than the 256 a palette holds.
      pixels[at] = Math.round((255 * x) / (WIDTH - 1));
      pixels[at + 1] = Math.round((180 * y) / (HEIGHT - 1));
      pixels[at + 2] = 40 + Math.round((120 * (x + y)) / (WIDTH + HEIGHT - 2));
      pixels[at + 3] = alphaAt(x, y);
    }
  }
  return pixels;
}

const opaque = () => 255;
// Clear on the left, opaque on the right, a soft edge between, as the icons' glows have.
const fading = (x: number) => (x < 30 ? 0 : x >= 90 ? 255 : Math.round((255 * (x - 30)) / 60));

async function decode(png: Buffer) {
  // An opaque picture comes back without alpha; adding it keeps four bytes per pixel, so offsets
  // match the input's. The metadata is read from the PNG itself, before that.
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, info, meta: await sharp(png).metadata() };
}

/** The largest difference of one channel, premultiplied by alpha, between 10 × 10 block averages: what the eye sees. */
function blockError(a: Uint8Array, b: Uint8Array, channel: number): number {
  // Weighting by alpha makes the colour of a clear pixel count as 0, whatever its bytes say.
  const value = (pixels: Uint8Array, at: number) =>
    channel === 3 ? pixels[at + 3]! : (pixels[at + channel]! * pixels[at + 3]!) / 255;
  let worst = 0;
  for (let by = 0; by < HEIGHT; by += 10) {
    for (let bx = 0; bx < WIDTH; bx += 10) {
      // Differences keep their sign, so dithering evens out: 8 too high in one pixel and 8 too low
      // in another add up to 0.
      let difference = 0;
      for (let y = by; y < by + 10; y++) {
        for (let x = bx; x < bx + 10; x++)
          difference += value(a, (y * WIDTH + x) * 4) - value(b, (y * WIDTH + x) * 4);
      }
      worst = Math.max(worst, Math.abs(difference) / 100);
    }
  }
  return worst;
}

describe("encodePng", () => {
  it.each([
    ["an opaque picture", opaque],
    ["a picture with a soft transparent edge", fading],
  ])("writes %s as a palette PNG of the same size and, to the eye, the same colours", async (_, alphaAt) => {
    const pixels = gradient(alphaAt);
    const { data, info, meta } = await decode(await encodePng(pixels, WIDTH, HEIGHT));
    expect(meta.format).toBe("png");
    expect(meta.isPalette).toBe(true);
    expect([info.width, info.height]).toEqual([WIDTH, HEIGHT]);
    for (const channel of [0, 1, 2, 3])
      expect(blockError(pixels, data, channel), `channel ${channel}`).toBeLessThan(4);
  });

  it("keeps clear pixels clear and opaque ones opaque to the eye", async () => {
    const pixels = gradient(fading);
    const { data } = await decode(await encodePng(pixels, WIDTH, HEIGHT));
    // Dithering reaches the alpha too: an opaque pixel may come back a few per cent clear, never more.
    for (let i = 3; i < pixels.length; i += 4) {
      // Clear pixels get no leeway: even a faint alpha would show as specks around an icon.
      if (pixels[i] === 0) expect(data[i]).toBe(0);
      if (pixels[i] === 255) expect(data[i]).toBeGreaterThanOrEqual(240);
    }
    const { meta } = await decode(await encodePng(gradient(opaque), WIDTH, HEIGHT));
    // Without any transparency the PNG must carry no alpha at all.
    expect(meta.hasAlpha).toBe(false);
  });

  it("gives the same bytes for the same pixels, so reruns change no file", async () => {
    const pixels = gradient(fading);
    const first = await encodePng(pixels, WIDTH, HEIGHT);
    expect((await encodePng(pixels, WIDTH, HEIGHT)).equals(first)).toBe(true);
  });
});

describe("densityOf", () => {
  // The third path has a BG folder but not the exact background prefix, so it stays at 3.
  it.each([
    ["assets/img/background/Main BG_Star.png", 2],
    ["assets/img/djbeat/Noise.png", 3],
    ["assets/Thumnails/BG/Light_card_star_bg.png", 3],
    ["assets/ic/device/device_status.png", 3],
  ])("renders %s at %d pixels per design unit", (path, density) => {
    expect(densityOf(path)).toBe(density);
  });
});
