import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, type Locator, type Page, test } from "@playwright/test";
import { BIDI, HOSTILE_SPEAKER_NAMES, MARKUP } from "../src/bridges/demo/speaker/hostile_names";
import { currentRoute, expectRoute, openApp, tap } from "./support/app";
import { BUILD } from "./support/service_worker";

// Hostile input end to end: names that try to be markup, turn the text around, run long or are
// no UTF-8 at all; a strict content security policy; stored values and address options that
// make no sense. The app shows text as text, keeps its layout and starts cleanly.

const FIRST_SCREENS = ["/btConnection", "/appPermissions", "/btSettings"];
const TABLE = "lib/localization/l10n/app_en_GB.json";

/** Everything that went wrong in the page: uncaught errors, blocked scripts, markup that ran. */
function watchFaults(page: Page): string[] {
  const faults: string[] = [];
  page.on("pageerror", (error) => faults.push(`error: ${error.message}`));
  page.on("console", (message) => {
    if (/Content Security Policy/i.test(message.text())) faults.push(`policy: ${message.text()}`);
  });
  return faults;
}

/** Elements that names from the speaker may never create, and a title that only their script could set. */
async function injected(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    ...[...document.querySelectorAll("img[src=x], [onerror], b, script:not([src])")].map(
      (element) => element.outerHTML,
    ),
    ...(document.title === "pwned" ? ["the title was set"] : []),
  ]);
}

/** Where a text is shown: it is text, isolated for its direction, and stays inside the screen's width. */
async function shownAsText(scope: Locator, text: string) {
  return scope.evaluate((root, text) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const found: { isolated: boolean; inWidth: boolean }[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.includes(text)) continue;
      let isolated = false;
      for (let element = node.parentElement; element && element !== root; element = element.parentElement) {
        const bidi = getComputedStyle(element).unicodeBidi;
        if (element.tagName === "BDI" || ["isolate", "isolate-override", "plaintext"].includes(bidi))
          isolated = true;
      }
      const box = node.parentElement!.closest("li,[role=listitem],button,div")!.getBoundingClientRect();
      found.push({ isolated, inWidth: box.left >= -1 && box.right <= innerWidth + 1 });
    }
    return found;
  }, text);
}

/** The heights of the rows of a list; one name must not make its row taller than the others. */
async function rowHeights(rows: Locator): Promise<number[]> {
  return rows.evaluateAll((elements) =>
    elements.map((row) => Math.round(row.getBoundingClientRect().height)),
  );
}

test.describe("names from the speaker made to break the screen", () => {
  test("show as text on the scan screen, isolated and inside their rows", async ({ page }) => {
    const faults = watchFaults(page);
    await openApp(page, { firstStart: false, extra: { names: "hostile", fresh: "1" } });
    await expectRoute(page, "/btConnection");
    const screen = currentRoute(page);
    // The bonded one is listed at once; the scan finds the other two.
    await expect(screen.getByText(HOSTILE_SPEAKER_NAMES[0]!, { exact: true }).first()).toBeVisible();
    await expect(screen.locator(".device-row")).toHaveCount(3, { timeout: 10_000 });

    for (const name of [MARKUP, BIDI, HOSTILE_SPEAKER_NAMES[2]!]) {
      const places = await shownAsText(screen, name);
      expect(places.length, name).toBeGreaterThan(0);
      expect(places, name).toEqual(places.map(() => ({ isolated: true, inWidth: true })));
    }
    const heights = await rowHeights(screen.locator(".device-row"));
    expect(new Set(heights).size, `row heights ${heights}`).toBe(1);
    // Each name reads in the direction of its own letters, and a lone surrogate as U+FFFD.
    const names = await screen.locator(".device-row-name").evaluateAll((boxes) =>
      boxes.map((box) => {
        const text = box.querySelector(".scrollable-text__part") ?? box;
        const holder = [...text.querySelectorAll("*")].find(
          (element) => element.textContent === text.textContent,
        );
        return {
          text: text.textContent,
          wellFormed: text.textContent!.isWellFormed(),
          ownDirection: holder?.matches("bdi,[dir=auto]") ?? false,
        };
      }),
    );
    expect(names.map((name) => name.text).sort()).toEqual(
      [HOSTILE_SPEAKER_NAMES[0], `${BIDI} \uFFFD`, HOSTILE_SPEAKER_NAMES[2]].sort(),
    );
    expect(names).toEqual(names.map((name) => ({ text: name.text, wellFormed: true, ownDirection: true })));
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(true);
    expect(await injected(page)).toEqual([]);
    expect(faults).toEqual([]);
  });

  test("show as text in the USB lists and the player", async ({ page }) => {
    const faults = watchFaults(page);
    await openApp(page, { firstStart: false, extra: { names: "hostile", fresh: "1" } });
    await page.getByText(HOSTILE_SPEAKER_NAMES[0]!, { exact: true }).first().click();
    await expectRoute(page, "/");
    await tap(page, "Connected to this phone");
    await expectRoute(page, "/soundFrom");
    await tap(page, "USB Library");
    await expectRoute(page, "/usbBrowse");
    const folders = currentRoute(page).locator(".usb-folder-row");
    await expect(folders).toHaveCount(4);
    const heights = await rowHeights(folders);
    expect(new Set(heights).size, `row heights ${heights}`).toBe(1);
    for (const name of [MARKUP, BIDI, "Long ЖЖЖ"]) {
      const places = await shownAsText(currentRoute(page), name);
      expect(places.length, name).toBeGreaterThan(0);
      expect(places, name).toEqual(places.map(() => ({ isolated: true, inWidth: true })));
    }
    // Bytes that are no UTF-8 show as replacement characters, the readable ones around them kept.
    await expect(folders.nth(3)).toContainText(/^B\uFFFD+\/?\uFFFD+!/);
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(true);

    await folders.first().click();
    await expectRoute(page, "/usbMusic");
    const files = currentRoute(page).locator(".usb-file-row");
    await expect(files).toHaveCount(2);
    await expect(files.first()).toContainText(`${MARKUP} 1.mp3`);
    await files.first().click();
    // The player names the track and its artist as the speaker reported them.
    const player = page.locator(".mini-player").last();
    await expect(player).toContainText(MARKUP);
    await expect(player).toContainText(BIDI);
    expect(await injected(page)).toEqual([]);
    expect(faults).toEqual([]);
  });
});

/** A policy's directives by name. */
function directivesOf(policy = ""): Map<string, string[]> {
  return new Map(
    policy.split(";").map((part) => {
      const [name = "", ...values] = part.trim().split(/\s+/);
      return [name, values] as const;
    }),
  );
}

test.describe("the content security policy", () => {
  const html = readFileSync(join(BUILD, "index.html"), "utf8");

  test("the built page allows scripts from the app's own origin only, and carries none inline", () => {
    const policy = html.match(/<meta http-equiv="Content-Security-Policy" content="([^"]+)"/)?.[1] ?? "";
    const directives = directivesOf(policy);
    expect(directives.get("script-src")).toEqual(["'self'"]);
    expect(directives.get("default-src")).toEqual(["'self'"]);
    expect(policy).not.toMatch(/unsafe-eval|\*/);
    const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)];
    expect(scripts.length).toBeGreaterThan(0);
    for (const [, attributes, body] of scripts) {
      expect(attributes).toMatch(/\bsrc="\//);
      expect(body?.trim()).toBe("");
    }
    expect(html).not.toMatch(/\son[a-z]+=/i);
  });

  test("the server sends it as headers, with what only a header can say, and no page can frame the app", async ({
    page,
    request,
    baseURL,
  }) => {
    // A page elsewhere that frames the scan screen gets no app in its frame, once it has loaded
    // (the page's load waits for its frame's).
    await page.setContent(`<iframe src="${baseURL}/?firstStart=0"></iframe>`);
    const frame = page.frameLocator("iframe");
    await expect(frame.locator("#root")).toHaveCount(0);

    // The file for static hosts and the README hold the very headers the server sends.
    const written = [readFileSync(join(BUILD, "_headers"), "utf8"), readFileSync("README.md", "utf8")];
    for (const path of ["/", "/?firstStart=0", "/sw.js", `/${TABLE}`]) {
      const headers = (await request.get(path)).headers();
      const policy = directivesOf(headers["content-security-policy"]);
      expect(policy.get("frame-ancestors"), path).toEqual(["'none'"]);
      expect(policy.get("base-uri"), path).toEqual(["'none'"]);
      expect(policy.get("form-action"), path).toEqual(["'none'"]);
      expect(policy.get("script-src"), path).toEqual(["'self'"]);
      expect(headers["x-content-type-options"], path).toBe("nosniff");
      for (const text of written) {
        expect(text).toContain(`Content-Security-Policy: ${headers["content-security-policy"]}`);
        expect(text).toContain("X-Content-Type-Options: nosniff");
      }
    }
  });

  test("the app runs its screens under it without a single blocked script", async ({ page }) => {
    const faults = watchFaults(page);
    await openApp(page, { firstStart: false });
    await page.getByText("Boomspire Demo", { exact: true }).first().click();
    await expectRoute(page, "/");
    await page.locator(".mini-player__open").click();
    await expect(currentRoute(page)).toHaveClass(/route-sheet/);
    await page.keyboard.press("Escape");
    await tap(page, "DJ Beat Control");
    await expectRoute(page, "/djbeat");
    expect(faults).toEqual([]);
    // An inline script put in by hand is refused: the policy is in force, not only written down.
    const ran = await page.evaluate(() => {
      const script = document.createElement("script");
      script.textContent = "window.inlineRan = true";
      document.head.append(script);
      return (window as unknown as { inlineRan?: boolean }).inlineRan === true;
    });
    expect(ran).toBe(false);
    await expect.poll(() => faults.some((fault) => fault.startsWith("policy:"))).toBe(true);
  });
});

const HUGE = "x".repeat(1_000_000);

// Stored values that no build of the app wrote: broken JSON, the wrong types, markup, huge.
const STORED: ReadonlyArray<readonly [string, Record<string, string>]> = [
  [
    "broken JSON everywhere",
    {
      IS_APP_FIRST_LAUNCH: "{",
      LAST_CONNECTED_DEVICE: '["D0:0B',
      redVal: "not a number",
      BRIDGE: '"',
      "demo.bonds": "}",
    },
  ],
  [
    "the wrong types",
    {
      IS_APP_FIRST_LAUNCH: '"yes"',
      LAST_CONNECTED_DEVICE: '{"0":"D0:0B:5E:00:00:01"}',
      redVal: "[255]",
      greenVal: "true",
      blueVal: "null",
      BRIDGE: "42",
      "demo.bonds": '[1, 2, {"address": "D0:0B:5E:00:00:01"}]',
    },
  ],
  [
    "colours out of range",
    { IS_APP_FIRST_LAUNCH: "false", redVal: "99999", greenVal: "-5", blueVal: "1e308" },
  ],
  [
    "unknown speakers and markup",
    {
      IS_APP_FIRST_LAUNCH: "false",
      LAST_CONNECTED_DEVICE: `["<img src=x onerror=\\"document.title='pwned'\\">", "", "${HUGE.slice(0, 5000)}"]`,
      BRIDGE: '"<script>"',
      "demo.bonds": '["__proto__", "constructor"]',
    },
  ],
  [
    "an object that tries to reach the prototype",
    {
      IS_APP_FIRST_LAUNCH: '{"__proto__": {"polluted": true}}',
      LAST_CONNECTED_DEVICE: '{"__proto__": ["D0:0B:5E:00:00:01"]}',
    },
  ],
  [
    "a megabyte of text",
    { IS_APP_FIRST_LAUNCH: JSON.stringify(HUGE), LAST_CONNECTED_DEVICE: JSON.stringify([HUGE]) },
  ],
];

// Address options that make no sense, alone and together.
const ADDRESSES: ReadonlyArray<string> = [
  "?bt=<script>&firstStart=maybe&silent=%00",
  "?connectDelay=99999999999999999999&seed=-1",
  "?connectDelay=1e400&seed=NaN&link=latency:-5,garbage:NaN,drop:x",
  "?link=latency,chunks,garbage,drop&&&=&==",
  "?bridge=<img src=x onerror=alert(1)>&names=<b>",
  "?bridge=serial&bridge=demo&bt=off&bt=on",
  "?%E0%A4%A=1&fresh=%FF&firstStart=%C0%AF",
  `?seed=${"9".repeat(5000)}`,
  "#<img src=x onerror=alert(1)>",
];

/**
 * A reconnection to a stored speaker the phone does not know fails, and the bridge's failure
 * event carries no device: the app drops it with an error of the event loop, by design.
 */
const droppedConnectFailure = (fault: string) =>
  fault === "error: A connect or disconnect event must carry a device";

async function expectCleanStart(page: Page, faults: string[]): Promise<void> {
  await expect(currentRoute(page)).toHaveAttribute(
    "data-route",
    new RegExp(`^(${FIRST_SCREENS.join("|")})$`),
  );
  await expect(currentRoute(page).getByRole("heading").first()).toBeVisible();
  expect(await injected(page)).toEqual([]);
  expect(await page.evaluate(() => "polluted" in Object.prototype)).toBe(false);
  expect(faults.filter((fault) => !droppedConnectFailure(fault))).toEqual([]);
}

test.describe("a start with unreadable stored preferences", () => {
  for (const [what, stored] of STORED) {
    test(what, async ({ page }) => {
      const faults = watchFaults(page);
      await page.goto("/manifest.webmanifest");
      await page.evaluate((stored) => {
        localStorage.clear();
        for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
      }, stored);
      await page.goto("/");
      await expectCleanStart(page, faults);
    });
  }
});

test.describe("a start with address options that make no sense", () => {
  for (const address of ADDRESSES) {
    test(address.slice(0, 60), async ({ page }) => {
      const faults = watchFaults(page);
      await page.goto(`/${address}`);
      await expectCleanStart(page, faults);
    });
  }
});
