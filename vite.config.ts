import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import type { Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { defineConfig } from "vitest/config";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  productName: string;
  version: string;
};

// The built app forbids inline scripts; the dev server needs its own, so it goes without.
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "img-src 'self' data: blob:",
  "style-src 'self' 'unsafe-inline'",
  "script-src 'self'",
  "font-src 'self' data:",
  "connect-src 'self'",
].join("; ");

const contentSecurityPolicy: Plugin = {
  name: "content-security-policy",
  apply: "build",
  transformIndexHtml: (html) =>
    html.replace(
      "<head>",
      `<head>\n    <meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}" />`,
    ),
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

// The service worker (src/platform/sw.ts) gets the list of the app shell's files with their
// revisions at build time: the page, its scripts, styles and fonts, the texts of every
// language, the icons and the pictures of the first screens (all under assets/ic and
// assets/controllers). The large pictures of the later screens are kept on first use; the
// artwork's contact sheet is no part of the app. The manifest in public/ stays as it is.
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
      "assets/ic/**/*.{png,svg,json}",
      "assets/controllers/**/*.{png,svg}",
    ],
    globIgnores: ["_app/contactSheet-*"],
  },
});

export default defineConfig({
  plugins: [react(), contentSecurityPolicy, nonBlockingStyles, serviceWorker],
  define: {
    __APP_NAME__: JSON.stringify(pkg.productName),
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    target: "es2022",
    sourcemap: false,
    // "assets/" belongs to the app's pictures; the bundle goes elsewhere.
    assetsDir: "_app",
    rolldownOptions: {
      input: {
        main: fileURLToPath(new URL("./index.html", import.meta.url)),
        contactSheet: fileURLToPath(new URL("./dev/contact-sheet.html", import.meta.url)),
      },
    },
  },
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
