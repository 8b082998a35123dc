import { defineConfig, devices } from "@playwright/test";
import { findChromium } from "./scripts/setup.mjs";

const port = Number(process.env.E2E_PORT ?? 4179);
// E2E_DIST serves another build than dist/, so several builds can be tested side by side.
const dist = process.env.E2E_DIST;

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  outputDir: dist ? `${dist}-results` : "test-results",
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: process.env.CI ? "line" : "list",
  timeout: 30_000,
  use: {
    ...devices["Pixel 7"],
    viewport: { width: 390, height: 844 },
    locale: "en-GB",
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: process.env.CHROME_PATH ?? findChromium(),
      args: [
        "--disable-gpu",
        "--disable-background-networking",
        "--disable-component-update",
        "--no-first-run",
      ],
    },
  },
  webServer: {
    // --bypass-lock: the tests may run while `npm start` serves the app too.
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock${dist ? ` --outDir ${dist}` : ""}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
  },
});
