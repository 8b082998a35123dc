// `npm test`: install what is missing, then type check, lint, unit and property tests,
// and the browser tests against the built app in headless Chromium.
import { bin, ensureChromium, ensureDependencies, run } from "./setup.mjs";

try {
  ensureDependencies();
  const chromium = ensureChromium();
  run(bin("tsc"), ["--noEmit"]);
  run(bin("biome"), ["check", "."]);
  run(process.execPath, ["scripts/check_imports.mjs"]);
  run(bin("vitest"), ["run"]);
  run(bin("vite"), ["build"]);
  run(bin("playwright"), ["test"], { CHROME_PATH: chromium });
} catch (error) {
  console.error(String(error instanceof Error ? error.message : error));
  process.exit(1);
}
