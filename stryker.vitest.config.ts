import { configDefaults } from "vitest/config";
import base from "./vite.config";

// The unit tests as Stryker runs them: in worker threads, which take no V8 flags, so the soak
// test (it needs the collector exposed, and measures the heap, not behaviour) stays out.
export default {
  ...base,
  test: {
    ...base.test,
    execArgv: [],
    exclude: [...configDefaults.exclude, "src/**/soak.test.ts"],
  },
};
