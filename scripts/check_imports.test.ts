/*
 * Checks the layout rules on made-up pairs of paths, which breaches compares as strings, so the
 * files need not exist. importsOf is tried separately on a source text. Only the last test reads
 * the project's own files, passing what projectImports finds through the same rules.
 */
import { describe, expect, it } from "vitest";
import { breaches, importsOf, projectImports } from "./check_imports.mjs";

/**
 * Each pair is the importing file, then the file it lands on, already resolved.
 */
const imports = (...pairs: [string, string][]) => pairs.map(([file, target]) => ({ file, target }));

describe("the layout check", () => {
  it.each([
    ["a feature's index from another feature", "src/features/djbeat/x.ts", "src/features/mainpage/index.ts"],
    ["a feature's own insides", "src/features/djbeat/presentation/a.ts", "src/features/djbeat/data/b.ts"],
    ["a feature's index from core", "src/core/app/app.tsx", "src/features/djbeat/index.ts"],
    ["core from a feature", "src/features/djbeat/a.ts", "src/core/state/cubit.ts"],
    ["a platform adapter's neighbour", "src/platform/preferences.ts", "src/platform/replaceable.ts"],
    ["the test helpers from a platform test", "src/platform/a.test.ts", "src/test_support/settle.ts"],
  ])("lets %s through", (_, file, target) => {
    expect(breaches(imports([file, target]))).toEqual([]);
  });

  it.each([
    [
      "presentation",
      "src/features/djbeat/presentation/pages/dj_beat_page.tsx",
      "src/features/mainpage/presentation/sound_from_cubit.ts",
    ],
    ["business", "src/core/app/app.tsx", "src/features/usb_browse/business/entities/usb_browse_entity.ts"],
    ["data", "bench/usb.bench.ts", "src/features/usb_browse/data/parsers/usb_browse_parser.ts"],
    ["a style sheet", "src/features/usb_music/a.tsx", "src/features/usb_browse/presentation/pages/x.css"],
  ])("rejects a reach into another feature's %s", (_, file, target) => {
    // Comparing the whole array also proves that one import gives one message: a single step
    // between features cannot close a loop.
    expect(breaches(imports([file, target]))).toEqual([expect.stringMatching(/^\S+: reaches into /)]);
  });

  it.each([
    ["core", "src/core/utils/replaceable.ts"],
    ["a feature", "src/features/mainpage/index.ts"],
    ["the test helpers", "src/test_support/settle.ts"],
  ])("rejects a platform adapter importing %s", (_, target) => {
    // The feature's target is its index.ts, so only the platform rule speaks; a deeper path would
    // add a "reaches into" message.
    expect(breaches(imports(["src/platform/preferences.ts", target]))).toEqual([
      expect.stringContaining("src/platform/ imports nothing of the app"),
    ]);
  });

  const feature = (name: string, file = "presentation/x.ts") => `src/features/${name}/${file}`;
  // Importing through the index keeps the reach rule silent, so the cases below see loop messages
  // alone.
  const index = (name: string) => feature(name, "index.ts");

  // Starts are tried by name, skipping features in a loop already reported. In the knot, a gives a
  // -> b -> a, which covers a and b; c is still uncovered and gives its own loop. In the loop of
  // three, z finds nothing, since no import leads back to it.
  it.each([
    [
      "a chain one way",
      [
        ["a", "b"],
        ["b", "c"],
      ],
      [],
    ],
    [
      "a diamond",
      [
        ["a", "b"],
        ["a", "c"],
        ["b", "d"],
        ["c", "d"],
        ["b", "c"],
      ],
      [],
    ],
    [
      "two features both ways",
      [
        ["a", "b"],
        ["b", "a"],
      ],
      ["a -> b -> a"],
    ],
    [
      "a loop of three, reached from outside",
      [
        ["z", "b"],
        ["b", "c"],
        ["c", "d"],
        ["d", "b"],
      ],
      ["b -> c -> d -> b"],
    ],
    [
      "a knot of two loops, each shortest",
      [
        ["a", "b"],
        ["b", "c"],
        ["c", "a"],
        ["b", "a"],
      ],
      ["a -> b -> a", "c -> a -> b -> c"],
    ],
    [
      "two knots apart",
      [
        ["a", "b"],
        ["b", "a"],
        ["c", "d"],
        ["d", "c"],
      ],
      ["a -> b -> a", "c -> d -> c"],
    ],
  ])("among features, finds in %s the loops %j", (_, pairs, loops) => {
    const found = breaches(
      imports(...pairs.map(([from, to]): [string, string] => [feature(from), index(to)])),
    );
    // loop[0] is the first letter of the text, so feature names here must be one letter long.
    expect(found).toEqual(loops.map((loop) => `${feature(loop[0])}: features import each other: ${loop}`));
  });

  it("counts a test's import and a reach into the insides as a step of a loop", () => {
    const found = breaches(
      imports([feature("a", "x.test.ts"), index("b")], [feature("b"), feature("a", "data/y.ts")]),
    );
    // Reach messages come before loops. The import into a/data/y.ts is a breach and still supplies
    // the step b -> a.
    expect(found).toEqual([
      expect.stringContaining("reaches into a/data/y.ts"),
      "src/features/a/x.test.ts: features import each other: a -> b -> a",
    ]);
  });

  it("reads every form of import and skips those in comments", () => {
    // In the last line, the colon before // keeps the address from being taken for a comment;
    // otherwise the import of ./h after it would be lost.
    const text = [
      'import { a } from "./a";',
      'import type { B } from "../b";',
      'export { c } from "./c";',
      'import "./d.css";',
      'const e = await import("./e");',
      '// import { f } from "./f";',
      '/* import { g } from "./g"; */',
      'const url = "https://example.org/x"; import { h } from "./h";',
    ].join("\n");
    expect(importsOf(text)).toEqual(["./a", "../b", "./c", "./d.css", "./e", "./h"]);
  });

  it("finds the project as it stands within the layout", () => {
    const found = projectImports();
    // An empty list would have no breaches either, so this first proves that imports were found
    // and resolved to files.
    expect(found.some(({ target }) => target === "src/features/mainpage/index.ts")).toBe(true);
    expect(breaches(found)).toEqual([]);
  });
});
