// `npm run assets`: builds the app's artwork from its sources in assets-src/.
//   assets-src/<path>.png.svg  → public/assets/<path>.png, rendered at the size a phone shows it
//                                (3× its design size, the soft full-screen backgrounds 2×) as
//                                a palette PNG (scripts/picture_encoder.mjs)
//   assets-src/<path>.svg      → public/assets/<path>.svg, copied as it is (also any .json)
//   assets-src/icons/<name>.png.svg → public/icons/<name>.png, at its own pixel size
// Names keep their spaces. Files under public/assets that no source produces are removed,
// so that a renamed source leaves nothing behind. The rendered files are committed: a build
// of the app needs no renderer.
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, relative, sep } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import { densityOf } from "./picture_density.mjs";
import { encodePng } from "./picture_encoder.mjs";

const root = new URL("..", import.meta.url).pathname;
const sourceRoot = join(root, "assets-src");
const assetRoot = join(root, "public", "assets");
const iconRoot = join(root, "public", "icons");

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

async function renderPng(source, target, density) {
  const svg = readFileSync(source, "utf8");
  const { width } = designSize(svg, relative(root, source));
  const image = new Resvg(svg, {
    fitTo: { mode: "width", value: Math.round(width * density) },
    font: { loadSystemFonts: false },
  }).render();
  mkdirSync(dirname(target), { recursive: true });
  const png = await encodePng(image.pixels, image.width, image.height);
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
    note = await renderPng(source, target, isIcon ? 1 : densityOf(`assets/${outRel.split(sep).join("/")}`));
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
