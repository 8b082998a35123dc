// `npm run lint` (after Biome): the layout rules that need to know where an import lands.
// - A feature is reached from outside only through its `index.ts`, never in its `business/`,
//   `data/` or `presentation/` folders.
// - No two features import each other, directly or around a longer loop (tests included): the
//   features form layers, and what two of them both need lives in a third below them.
// - `src/platform/` imports nothing of the app: only its own modules and packages (its tests
//   may use the test helpers).
// Prints each breach as `file: message` and exits with 1 when there is one.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const FOLDERS = ["src", "bench", "dev", "e2e", "scripts"];
const SOURCE = /\.(ts|tsx|mts|mjs|js)$/;
const EXTENSIONS = ["", ".ts", ".tsx", ".mts", ".mjs", ".js", "/index.ts", "/index.tsx"];
// `from "x"`, `import "x"` and `import("x")`; comments are stripped first.
const SPECIFIER = /\bfrom\s*["']([^"']+)["']|\bimport\s*["']([^"']+)["']|\bimport\(\s*["']([^"']+)["']\s*\)/g;

function sourceFiles(folder) {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && SOURCE.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name))
    .filter((file) => !file.includes("node_modules"));
}

/** The relative imports of a source text, as written. */
export function importsOf(text) {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, "").replace(/(^|[^:"'`])\/\/.*$/gm, "$1");
  return [...code.matchAll(SPECIFIER)].map((match) => match[1] ?? match[2] ?? match[3]);
}

function resolveFile(from, specifier) {
  const base = resolve(dirname(from), specifier);
  return (
    EXTENSIONS.map((extension) => base + extension).find(
      (file) => existsSync(file) && statSync(file).isFile(),
    ) ?? base
  );
}

/** The feature a path lies in and the path inside it, or undefined outside `src/features/`. */
export function featureOf(path) {
  const match = path.match(/^src\/features\/([^/]+)(?:\/(.*))?$/);
  return match ? { name: match[1], inner: match[2] ?? "" } : undefined;
}

const isTest = (path) => /\.test\.tsx?$/.test(path) || path.startsWith("src/test_support/");

/**
 * The breaches among `imports`, each `{ file, target }` as paths from the project's root
 * (`target` resolved to a file); the messages name the rule.
 */
export function breaches(imports) {
  const found = [];
  for (const { file, target } of imports) {
    const from = featureOf(file);
    const to = featureOf(target);
    const platformTest = isTest(file) && target.startsWith("src/test_support/");
    if (file.startsWith("src/platform/") && !target.startsWith("src/platform/") && !platformTest) {
      found.push(`${file}: src/platform/ imports nothing of the app (${target})`);
    }
    if (!to || from?.name === to.name) continue;
    if (!/^index\.tsx?$/.test(to.inner)) {
      found.push(`${file}: reaches into ${to.name}/${to.inner}; import the feature's index.ts instead`);
    }
  }
  return [...found, ...featureCycles(imports)];
}

/**
 * The loops among the features' imports: from each feature by name that no loop reported so far
 * passes, its shortest loop, with the file of its first import:
 * `file: features import each other: a -> b -> a`.
 */
function featureCycles(imports) {
  const edges = new Map();
  for (const { file, target } of imports) {
    const from = featureOf(file)?.name;
    const to = featureOf(target)?.name;
    if (!from || !to || from === to) continue;
    if (!edges.has(from)) edges.set(from, new Map());
    if (!edges.get(from).has(to)) edges.get(from).set(to, file);
  }
  const found = [];
  const reported = new Set();
  for (const start of [...edges.keys()].sort()) {
    if (reported.has(start)) continue;
    const loop = shortestLoop(edges, start);
    if (!loop) continue;
    for (const name of loop) reported.add(name);
    found.push(`${edges.get(loop[0]).get(loop[1])}: features import each other: ${loop.join(" -> ")}`);
  }
  return found;
}

/** The shortest path of imports from `start` back to it, both ends included, or undefined. */
function shortestLoop(edges, start) {
  const cameFrom = new Map();
  const queue = [start];
  for (const name of queue) {
    for (const next of [...(edges.get(name)?.keys() ?? [])].sort()) {
      if (next === start) {
        const path = [];
        for (let step = name; step !== start; step = cameFrom.get(step)) path.unshift(step);
        return [start, ...path, start];
      }
      if (cameFrom.has(next)) continue;
      cameFrom.set(next, name);
      queue.push(next);
    }
  }
  return undefined;
}

/** Every relative import of the project's sources, resolved to a file. */
export function projectImports() {
  return FOLDERS.flatMap((folder) => sourceFiles(join(ROOT, folder))).flatMap((path) =>
    importsOf(readFileSync(path, "utf8"))
      .filter((specifier) => specifier.startsWith("."))
      .map((specifier) => ({
        file: relative(ROOT, path),
        target: relative(ROOT, resolveFile(path, specifier)),
      })),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const found = breaches(projectImports());
  for (const line of found) console.error(line);
  if (found.length > 0) {
    console.error(`${found.length} import${found.length === 1 ? "" : "s"} against the layout`);
    process.exit(1);
  }
}
