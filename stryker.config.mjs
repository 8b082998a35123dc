// Mutation testing: plants small faults in the code and reports the ones no test notices.
// A tool for finding what the tests miss, not a gate: CI does not run it.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: "vitest",
  vitest: { configFile: "stryker.vitest.config.ts" },
  // TypeScript 7 has no JavaScript API for the checker, so mutants are only run, not type-checked.
  checkers: [],
  // Points at no file on purpose: rewriting the sandbox's tsconfig needs that API too, and our
  // tsconfig refers to nothing outside the project.
  tsconfigFile: "no-tsconfig-rewrite.json",
  concurrency: 4,
  coverageAnalysis: "perTest",
  mutate: [
    "src/core/**/*.{ts,tsx}",
    "src/features/*/data/parsers/**/*.ts",
    "src/features/*/presentation/**/*cubit*.ts",
    "!src/**/*.test.{ts,tsx}",
    "!src/test_support/**",
  ],
  reporters: ["clear-text", "progress", "html"],
  htmlReporter: { fileName: "reports/mutation/index.html" },
  tempDirName: ".stryker-tmp",
  ignorePatterns: ["dist", "test-results", "playwright-report", "reports"],
};
