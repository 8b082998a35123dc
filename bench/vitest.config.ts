import { defineConfig } from "vitest/config";

// Benchmarks run as one long "test" that prints its table; they never fail on speed.
export default defineConfig({
  test: {
    include: ["bench/**/*.bench.ts"],
    environment: "node",
    testTimeout: 600_000,
    setupFiles: ["src/test_support/setup.ts"],
  },
});
