// `npm run assets`: builds the app's artwork from its sources in assets-src/.
//   assets-src/<path>.png.svg  → public/assets/<path>.png, rendered at 3× its design size
//   assets-src/<path>.svg      → public/assets/<path>.svg, copied as it is (also any .json)
//   assets-src/icons/<name>.png.svg → public/icons/<name>.png, at its own pixel size
// Names keep their spaces. Files under public/assets that no source produces are removed,
// so that a renamed source leaves nothing behind. The rendered files are committed: a build
// of the app needs no renderer.
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, relative, sep } from "node:path";
import { crc32, deflateSync } from "node:zlib";
import { Resvg } from "@resvg/resvg-js";

const root = new URL("..", import.meta.url).pathname;
const sourceRoot = join(root, "assets-src");
const assetRoot = join(root, "public", "assets");
const iconRoot = join(root, "public", "icons");
const DENSITY = 3;

function walk(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? walk(path) : [path];
  });
}

/** Width and height of the root <svg> element, which every source must state with a viewBox. */
function designSize(svg, file) {
  const tag = svg.match(/<svg\b[^>]*>/)?.[0] ?? "";
  const width = Number(tag.match(/\swidth="([\d.]+)"/)?.[1]);
  const height = Number(tag.match(/\sheight="([\d.]+)"/)?.[1]);
  if (!width || !height || !/\sviewBox="/.test(tag)) {
    throw new Error(`${file}: the <svg> element needs width, height and viewBox`);
  }
  return { width, height };
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

/**
 * Encodes RGBA pixels as a PNG: RGB when every pixel is opaque, the best of the five row
 * filters per row and the strongest deflate. The renderer's own encoder makes files about
 * three times larger for the backgrounds' smooth gradients.
 */
function encodePng(rgba, width, height) {
  let opaque = true;
  for (let i = 3; i < rgba.length; i += 4) {
    if (rgba[i] !== 255) {
      opaque = false;
      break;
    }
  }
  const bpp = opaque ? 3 : 4;
  const stride = width * bpp;
  const raw = Buffer.alloc((stride + 1) * height);
  let prev = Buffer.alloc(stride);
  let cur = Buffer.alloc(stride);
  const trial = Buffer.alloc(stride);
  const best = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      for (let c = 0; c < bpp; c++) cur[x * bpp + c] = rgba[(y * width + x) * 4 + c];
    }
    let bestCost = Number.POSITIVE_INFINITY;
    let bestType = 0;
    for (let type = 0; type < 5; type++) {
      let cost = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= bpp ? cur[i - bpp] : 0;
        const b = prev[i];
        const c = i >= bpp ? prev[i - bpp] : 0;
        let p = 0;
        if (type === 1) p = a;
        else if (type === 2) p = b;
        else if (type === 3) p = (a + b) >> 1;
        else if (type === 4) {
          const pa = Math.abs(b - c);
          const pb = Math.abs(a - c);
          const pc = Math.abs(a + b - 2 * c);
          p = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
        }
        const v = (cur[i] - p) & 255;
        trial[i] = v;
        cost += v < 128 ? v : 256 - v;
      }
      if (cost < bestCost) {
        bestCost = cost;
        bestType = type;
        trial.copy(best);
      }
    }
    raw[y * (stride + 1)] = bestType;
    best.copy(raw, y * (stride + 1) + 1);
    [prev, cur] = [cur, prev];
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = opaque ? 2 : 6;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw, { level: 9, memLevel: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

function renderPng(source, target, density) {
  const svg = readFileSync(source, "utf8");
  const { width } = designSize(svg, relative(root, source));
  const image = new Resvg(svg, {
    fitTo: { mode: "width", value: Math.round(width * density) },
    font: { loadSystemFonts: false },
  }).render();
  mkdirSync(dirname(target), { recursive: true });
  const png = encodePng(image.pixels, image.width, image.height);
  writeFileSync(target, png);
  return `${image.width}×${image.height}, ${(png.length / 1024).toFixed(1)} KB`;
}

mkdirSync(assetRoot, { recursive: true });
const written = new Set();
for (const source of walk(sourceRoot).sort()) {
  const rel = relative(sourceRoot, source);
  const isIcon = rel.startsWith(`icons${sep}`);
  const outRoot = isIcon ? iconRoot : assetRoot;
  const outRel = isIcon ? rel.slice("icons/".length) : rel;
  let target;
  let note;
  if (rel.endsWith(".png.svg")) {
    target = join(outRoot, outRel.slice(0, -".svg".length));
    note = renderPng(source, target, isIcon ? 1 : DENSITY);
  } else if (!isIcon) {
    if (rel.endsWith(".svg")) designSize(readFileSync(source, "utf8"), rel);
    target = join(outRoot, outRel);
    mkdirSync(dirname(target), { recursive: true });
    copyFileSync(source, target);
    note = "copied";
  } else {
    continue;
  }
  written.add(target);
  console.log(`${relative(root, target)}  (${note})`);
}

for (const file of walk(assetRoot)) {
  if (!written.has(file)) {
    rmSync(file);
    console.log(`removed ${relative(root, file)} (no source)`);
  }
}
console.log(`${written.size} files written.`);
