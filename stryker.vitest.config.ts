import type { RunnerTestCase } from "vitest";
import { configDefaults } from "vitest/config";
import type { Reporter, Vitest } from "vitest/node";
import base from "./vite.config";

/**
 * A planted fault in a module's top level (a table built at import) stops the test files that
 * import it from loading. Such a file holds no test, and the mutation runner takes a run with no
 * failed test for a surviving fault; this reporter gives each file that did not load one failed
 * test, so the fault counts as caught, as it is.
 */
function unloadedFilesFail(): Reporter {
  let vitest: Vitest | undefined;
  return {
    onInit(ctx) {
      vitest = ctx;
    },
    onTestRunEnd() {
      for (const file of vitest?.state.getFiles() ?? []) {
        if (file.result?.state !== "fail" || file.tasks.length > 0) continue;
        const loads = {
          type: "test",
          name: "loads",
          mode: "run",
          file,
          result: { state: "fail", errors: file.result.errors },
        } as unknown as RunnerTestCase;
        file.tasks.push(loads);
      }
    },
  };
}

// The unit tests as Stryker runs them: in worker threads, which take no V8 flags, so the soak
// test (it needs the collector exposed, and measures the heap, not behaviour) stays out.
export default {
  ...base,
  test: {
    ...base.test,
    execArgv: [],
    exclude: [...configDefaults.exclude, "src/**/soak.test.ts"],
    reporters: ["default", unloadedFilesFail()],
  },
};
