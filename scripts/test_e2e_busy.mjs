// `npm run test:e2e:busy`: the whole browser suite as CI runs it (CI=true, four workers, against
// a fresh build) while every core of the machine is kept busy, to find the tests that only pass
// on an idle machine. Words after the command go to Playwright (`-- e2e/remote.e2e.ts`).
import { spawn } from "node:child_process";
import { availableParallelism } from "node:os";
import { Worker } from "node:worker_threads";
import { bin, ensureChromium, ensureDependencies, run } from "./setup.mjs";

/**
 * One spinning thread per core. They are threads of this process, so they end with it, however
 * it ends (a failure, Ctrl-C, a kill); `stop()` ends them sooner.
 */
function burnEveryCore() {
  const burners = Array.from(
    { length: availableParallelism() },
    () => new Worker("for (;;) {}", { eval: true }),
  );
  return { count: burners.length, stop: () => Promise.all(burners.map((burner) => burner.terminate())) };
}

/**
 * Runs a command to its end without blocking this thread, and gives its exit status. Ctrl-C or
 * a kill of this script reaches the command too, so that it ends before the burners stop.
 */
function runAsync(command, args, env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: "inherit", env: { ...process.env, ...env } });
    // Playwright ends cleanly on SIGINT (its preview server too), whichever signal came here.
    const forward = () => child.kill("SIGINT");
    for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, forward);
    child.on("exit", (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

ensureDependencies();
const chromium = ensureChromium();
run(bin("vite"), ["build"]);
const burner = burnEveryCore();
console.log(`Keeping ${burner.count} cores busy during the browser tests…`);
const started = Date.now();
let status = 1;
try {
  status = await runAsync(bin("playwright"), ["test", "--workers=4", ...process.argv.slice(2)], {
    CI: "true",
    CHROME_PATH: chromium,
  });
} finally {
  await burner.stop();
}
console.log(
  `Browser tests under load: ${status === 0 ? "passed" : "failed"} in ${Math.round((Date.now() - started) / 1000)} s`,
);
process.exit(status);
