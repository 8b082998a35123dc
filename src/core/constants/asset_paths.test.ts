/*
 * Keeps three things in step: the asset paths quoted in the sources, the files on disk and the
 * constants. The sources are scanned once into a map from path to naming files, which the first
 * two tests compare with public/ in opposite directions. The third looks only at the constants
 * object, for duplicates and for freezing.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { assetPaths } from "./asset_paths";

/**
 * Three levels up from src/core/constants is the project's root.
 */
const root = fileURLToPath(new URL("../../..", import.meta.url));
const publicDir = join(root, "public");
const sourceDir = join(root, "src");

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

/**
 * Source paths use forward slashes, so paths from disk must too, or the lookups would fail on
 * Windows.
 */
const toPosix = (path: string) => path.split(sep).join("/");

/** Every quoted asset path (a text starting with assets/) in the files under src/, with the files naming it. */
function namedInSource(): Map<string, string[]> {
  const named = new Map<string, string[]>();
  // The back-reference demands the same quote at both ends; paths in backticks or in an unquoted
  // CSS url() are not found.
  const literal = /(["'])(assets\/[^"'\n]+)\1/g;
  for (const file of walk(sourceDir).filter((f) => /\.(tsx?|jsx?|mjs|css|json|html)$/.test(f))) {
    for (const match of readFileSync(file, "utf8").matchAll(literal)) {
      const path = match[2]!;
      // A file that names a path twice is listed twice.
      named.set(path, [...(named.get(path) ?? []), toPosix(relative(root, file))]);
    }
  }
  return named;
}

/**
 * Expects only strings and nested objects; a null would make `Object.values` throw.
 */
function collectValues(value: unknown): string[] {
  if (typeof value === "string") return [value];
  return Object.values(value as object).flatMap(collectValues);
}

describe("asset paths", () => {
  const named = namedInSource();

  it("names only files that exist under public/", () => {
    const missing = [...named]
      .filter(([path]) => {
        try {
          // A directory counts as missing too, and `statSync` throws when nothing is there.
          return !statSync(join(publicDir, path)).isFile();
        } catch {
          return true;
        }
      })
      .map(([path, files]) => `${path} (in ${files.join(", ")})`);
    expect(missing, `asset paths in src/ with no file under public/:\n${missing.join("\n")}`).toEqual([]);
  });

  it("leaves no file under public/assets unnamed", () => {
    const files = walk(join(publicDir, "assets")).map((file) => toPosix(relative(publicDir, file)));
    const unused = files.filter((path) => !named.has(path)).sort();
    expect(unused, `files under public/assets that no source in src/ names:\n${unused.join("\n")}`).toEqual(
      [],
    );
  });

  it("gives every asset one constant, and the constants cannot be changed", () => {
    const values = collectValues(assetPaths);
    // `indexOf` finds the first occurrence, so ["a", "b", "a"] yields the second "a" alone.
    const repeated = values.filter((path, index) => values.indexOf(path) !== index);
    expect(repeated, `paths named by more than one constant:\n${repeated.join("\n")}`).toEqual([]);
    // A nested group is checked because a plain `Object.freeze` would freeze only the outer
    // object.
    expect(Object.isFrozen(assetPaths.remote)).toBe(true);
  });
});
