// `npm run lint` (after Biome): the layout rules that need to know where an import lands.
// - A feature is reached from outside only through its `index.ts`, never in its `business/`,
//   `data/` or `presentation/` folders.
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
  return found;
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
