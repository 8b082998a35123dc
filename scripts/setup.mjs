// Set-up shared by `npm start` and `npm test`: uses Node's own modules only, since it
// runs before the dependencies are installed.
import { spawn, spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { accessSync, constants, existsSync, readFileSync, writeFileSync } from "node:fs";
import { delimiter, join } from "node:path";

const root = new URL("..", import.meta.url).pathname;
const stampFile = join(root, "node_modules", ".install-stamp");

function lockHash() {
  const lock = join(root, "package-lock.json");
  const text = readFileSync(existsSync(lock) ? lock : join(root, "package.json"));
  return createHash("sha256").update(text).digest("hex");
}

/** Installs the dependencies when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  const wanted = lockHash();
  if (existsSync(stampFile) && readFileSync(stampFile, "utf8") === wanted) return;
  console.log("Installing dependencies…");
  const ci = existsSync(join(root, "package-lock.json")) ? "ci" : "install";
  run("npm", [ci, "--no-audit", "--no-fund"]);
  writeFileSync(stampFile, wanted);
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    const file = join(dir, name);
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {}
  }
  return undefined;
}

export function findChromium() {
  if (process.env.CHROME_PATH && existsSync(process.env.CHROME_PATH)) return process.env.CHROME_PATH;
  return onPath("chromium") ?? onPath("chromium-browser") ?? onPath("google-chrome");
}

/** Finds Chromium for the browser tests; as root on Debian it installs the distribution's package. */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.getuid?.() === 0 && onPath("apt-get")) {
    console.log("Installing Chromium from the distribution's packages…");
    run("apt-get", ["update", "-q"]);
    run("apt-get", ["install", "-y", "-q", "--no-install-recommends", "chromium"], {
      DEBIAN_FRONTEND: "noninteractive",
    });
    const installed = findChromium();
    if (installed) return installed;
  }
  throw new Error(
    "Chromium not found: install it (for instance `apt-get install chromium`) or set CHROME_PATH.",
  );
}

export function run(command, args, env = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: "inherit", env: { ...process.env, ...env } });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(" ")} failed with status ${result.status ?? result.signal}`);
  }
}

export function bin(name) {
  return join(root, "node_modules", ".bin", name);
}

/**
 * Serves a build with Vite's preview server on 127.0.0.1 (the default build folder unless
 * `outDir` names another) and resolves once it answers; `kill()` stops it.
 */
export async function servePreview(port, outDir) {
  const base = `http://127.0.0.1:${port}`;
  const args = ["preview", "--host", "127.0.0.1", "--port", String(port), "--strictPort", "--bypass-lock"];
  const server = spawn(bin("vite"), outDir ? [...args, "--outDir", outDir] : args, {
    cwd: root,
    stdio: "ignore",
  });
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(base)).ok) return server;
    } catch {}
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  server.kill();
  throw new Error(`the preview server did not answer on ${base}`);
}
