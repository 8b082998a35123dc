import { createHash, randomUUID } from "node:crypto";
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import react from "@vitejs/plugin-react";
import type { Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { defineConfig } from "vitest/config";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  productName: string;
  version: string;
};

// The built app forbids inline scripts; the dev server needs its own, so it goes without.
const POLICY = [
  "default-src 'self'",
  "img-src 'self' data: blob:",
  "style-src 'self' 'unsafe-inline'",
  "script-src 'self'",
  "font-src 'self' data:",
  "connect-src 'self'",
  "base-uri 'none'",
  "form-action 'none'",
];

/**
 * What the server of the built app sends with every answer: the policy, and that no page of
 * any site may frame the app, which only a header can say. The README gives the same for a
 * static host, and the build writes them as `_headers` for the hosts that read that file.
 */
const SECURITY_HEADERS: Record<string, string> = {
  "Content-Security-Policy": [...POLICY, "frame-ancestors 'none'"].join("; "),
  "X-Content-Type-Options": "nosniff",
};

// The page carries the policy too, for a host that sends no headers; a meta tag cannot forbid framing.
const securityPolicy: Plugin = {
  name: "security-policy",
  apply: "build",
  transformIndexHtml: (html) =>
    html.replace(
      "<head>",
      `<head>\n    <meta http-equiv="Content-Security-Policy" content="${POLICY.join("; ")}" />`,
    ),
  generateBundle() {
    const lines = Object.entries(SECURITY_HEADERS).map(([name, value]) => `  ${name}: ${value}`);
    this.emitFile({ type: "asset", fileName: "_headers", source: ["/*", ...lines, ""].join("\n") });
  },
};

// The page's style sheets are preloaded, not linked, so that they never block the first paint;
// the start sequence applies them before it draws (src/platform/app_styles.ts).
const nonBlockingStyles: Plugin = {
  name: "non-blocking-styles",
  apply: "build",
  transformIndexHtml: {
    order: "post",
    handler: (html, context) =>
      context.path === "/index.html"
        ? html.replace(
            /<link rel="stylesheet"((?: crossorigin)?) href="([^"]+)">/g,
            '<link rel="preload" as="style"$1 href="$2" data-app-styles>',
          )
        : html,
  },
};

/** Names this build to its own windows and its own service worker, which takes over only those. */
const BUILD_ID = randomUUID();

/** The build's output folder, known once the configuration is resolved. */
let outDir = "dist";
const outputFolder: Plugin = {
  name: "output-folder",
  configResolved: (config) => {
    outDir = resolve(config.root, config.build.outDir);
  },
};

/**
 * Each precached file carries the digest of its content at build time, so the browser refuses a
 * file of another build (a deploy during an install) and the install fails rather than mix them.
 */
const withIntegrity = (entries: { url: string; size: number; revision: string | null }[]) => ({
  warnings: [],
  manifest: entries.map((entry) => ({
    ...entry,
    integrity: `sha256-${createHash("sha256")
      .update(readFileSync(join(outDir, entry.url)))
      .digest("base64")}`,
  })),
});

// The service worker (src/platform/sw.ts) gets the list of the app's files with their
// revisions at build time: the page, its scripts, styles and fonts, the texts of every
// language, the icons and every picture of every screen, so that after one visit every screen
// draws whole offline. The manifest in public/ stays as it is.
const serviceWorker = VitePWA({
  strategies: "injectManifest",
  srcDir: "src/platform",
  filename: "sw.ts",
  injectRegister: false,
  manifest: false,
  injectManifest: {
    rollupFormat: "iife",
    globPatterns: [
      "index.html",
      "manifest.webmanifest",
      "_app/**/*.{js,css,woff2}",
      "lib/localization/l10n/*.json",
      "icons/*.png",
      "assets/**/*.{png,svg,json}",
    ],
    manifestTransforms: [withIntegrity],
  },
});

export default defineConfig({
  plugins: [react(), outputFolder, securityPolicy, nonBlockingStyles, serviceWorker],
  define: {
    __APP_NAME__: JSON.stringify(pkg.productName),
    __APP_VERSION__: JSON.stringify(pkg.version),
    __BUILD_ID__: JSON.stringify(BUILD_ID),
  },
  build: {
    target: "es2022",
    sourcemap: false,
    // "assets/" belongs to the app's pictures; the bundle goes elsewhere.
    assetsDir: "_app",
  },
  // `npm start` and the browser tests serve the build with Vite's preview server.
  preview: { headers: SECURITY_HEADERS },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.ts"],
    environment: "node",
    restoreMocks: true,
    setupFiles: ["src/test_support/setup.ts"],
    // The soak test forces a collection before it reads the heap.
    execArgv: ["--expose-gc"],
    // A guard against a hang, not a measure of speed: the tests that launch the whole app import
    // its modules afresh, which takes seconds when every core is busy.
    testTimeout: 30_000,
  },
});
