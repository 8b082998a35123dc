// `npm run bench:ui`: the built app as a mid-range phone feels it. Headless Chromium with the CPU
// slowed 4×, the demo speaker on a link with no latency; prints tables of medians and tails over
// several runs and never fails on a figure. BENCH_DIST measures a build made elsewhere,
// BENCH_PLAY_SECONDS shortens the minute of play time, BENCH_PROFILE=<folder> saves Chromium's
// CPU profile of each notification run there and prints where the time went.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import {
  button,
  closeDemoPanel,
  connectDemoSpeaker,
  pressSpeakerKey,
  waitForRoute,
} from "../e2e/support/driving.mjs";
import { firstScreenScripts, noteScanReady } from "../e2e/support/first_screen_scripts.mjs";
import { bin, ensureChromium, ensureDependencies, run, servePreview } from "../scripts/setup.mjs";

const port = Number(process.env.BENCH_PORT ?? 4177);
const base = `http://127.0.0.1:${port}`;
const dist = process.env.BENCH_DIST;
const playSeconds = Number(process.env.BENCH_PLAY_SECONDS ?? 60);
const profileDir = process.env.BENCH_PROFILE;
const THROTTLE = 4;
const RUNS = 3;
const args = [
  "--disable-gpu",
  "--disable-background-networking",
  "--disable-component-update",
  "--no-first-run",
  ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
];
// The demo phone marks each event it hands the app and each write to a speaker.
const DEMO = { fresh: "1", connectDelay: "0", marks: "1" };

/** A frame's time at 60 Hz: the limit that frame times and delays are read against. */
const FRAME_MS = 1000 / 60;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function quantile(sorted, q) {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
}

/** Median, p95, p99 and max of a list of numbers, with its size. */
function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const round = (value) => (Number.isFinite(value) ? Math.round(value * 10) / 10 : "-");
  return {
    n: sorted.length,
    median: round(quantile(sorted, 0.5)),
    p95: round(quantile(sorted, 0.95)),
    p99: round(quantile(sorted, 0.99)),
    max: round(sorted.at(-1)),
  };
}

/**
 * The row with its aim beside it: `field` of the row must not pass `aim`; `limit` (the frame
 * interval) adds the figure's ratio to it, so the distance reads at a glance.
 */
function aimed(row, field, aim, limit) {
  const value = row[field];
  const met = typeof value === "number" ? (value <= aim ? "met" : "missed") : "-";
  return {
    ...row,
    aim: `${field} ≤ ${Math.round(aim * 10) / 10}: ${met}`,
    "÷ frame": limit && typeof value === "number" ? Math.round((value / limit) * 100) / 100 : "",
  };
}

/** A table row of long tasks: how many, how many over 50 ms, and their lengths. */
function longTaskRow(measure, durations) {
  const over = durations.filter((ms) => ms > 50).length;
  return {
    measure,
    ...stats(durations),
    n: `${durations.length} (${over} over 50)`,
    aim: `none over 50 ms: ${over === 0 ? "met" : "missed"}`,
  };
}

async function throttle(page, rate = THROTTLE) {
  const session = await page.context().newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate });
  return session;
}

const phone = { viewport: { width: 390, height: 844 }, locale: "en-GB", baseURL: base };

/** Starts Chromium's sampling profiler when BENCH_PROFILE asks; returns what stops and saves it. */
async function startProfile(session, name) {
  if (!profileDir) return async () => {};
  await session.send("Profiler.enable");
  await session.send("Profiler.setSamplingInterval", { interval: 100 });
  await session.send("Profiler.start");
  return async () => {
    const { profile } = await session.send("Profiler.stop");
    mkdirSync(profileDir, { recursive: true });
    writeFileSync(join(profileDir, `${name}.cpuprofile`), JSON.stringify(profile));
    return profile;
  };
}

/** The functions that took the most time of their own in the profiles, idle left out. */
function profileRows(profiles, top = 15) {
  const self = new Map();
  let busy = 0;
  for (const profile of profiles) {
    const nodes = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
    profile.samples.forEach((id, i) => {
      const frame = nodes.get(id);
      const ms = (profile.timeDeltas[i] ?? 0) / 1000;
      if (frame.functionName === "(idle)") return;
      const where = frame.url ? ` ${frame.url.split("/").at(-1)}:${frame.lineNumber + 1}` : "";
      const key = `${frame.functionName || "(anonymous)"}${where}`;
      self.set(key, (self.get(key) ?? 0) + ms);
      busy += ms;
    });
  }
  return [...self]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([fn, ms]) => ({
      function: fn,
      "self ms": Math.round(ms),
      share: `${((100 * ms) / busy).toFixed(1)} %`,
    }));
}

async function newPage(browser) {
  const context = await browser.newContext(phone);
  return context.newPage();
}

/** Starts on the scan screen and connects the demo speaker; the main page shows its player. */
async function connect(page) {
  await connectDemoSpeaker(page, DEMO);
  await page.locator(".mini-player__open").waitFor();
}

/**
 * The speaker steps its volume with its own keys; per press, the time from the phone handing
 * the notification to the app, to the DOM showing the new number, and to the next frame.
 */
async function notificationToPaint(browser) {
  const toDom = [];
  const toFrame = [];
  const profiles = [];
  for (let runIndex = 0; runIndex < RUNS; runIndex++) {
    const page = await newPage(browser);
    await connect(page);
    await page.locator(".mini-player__open").click();
    await page.locator(".volume-row__number").first().waitFor();
    const stopProfile = await startProfile(await throttle(page), `notification-${runIndex + 1}`);
    const samples = await page.evaluate(async (presses) => {
      const panelButton = (name) =>
        [...document.querySelectorAll("section[aria-label='Demo speaker'] button")].find(
          (element) => element.textContent === name,
        );
      document.querySelector(".demo-fab")?.click();
      // The open panel's code loads on its first opening: wait for its keys, then let it settle.
      while (!panelButton("Volume up")) await new Promise((resolve) => setTimeout(resolve, 50));
      await new Promise((resolve) => setTimeout(resolve, 300));
      const number = document.querySelector(".volume-row__number");
      const results = [];
      for (let press = 0; press < presses; press++) {
        const before = number.textContent;
        performance.clearMarks("demo-event");
        const shown = new Promise((resolve) => {
          const observer = new MutationObserver(() => {
            if (number.textContent === before) return;
            observer.disconnect();
            const dom = performance.now();
            requestAnimationFrame(() => resolve({ dom, frame: performance.now() }));
          });
          observer.observe(number, { characterData: true, childList: true, subtree: true });
        });
        // Up to the top and down again, so every press changes the number.
        panelButton(Math.floor(press / 10) % 2 === 0 ? "Volume up" : "Volume down").click();
        const { dom, frame } = await shown;
        const event = performance.getEntriesByName("demo-event")[0];
        if (event) results.push({ dom: dom - event.startTime, frame: frame - event.startTime });
        await new Promise((resolve) => setTimeout(resolve, 60));
      }
      return results;
    }, 40);
    const profile = await stopProfile();
    if (profile) profiles.push(profile);
    for (const sample of samples) {
      toDom.push(sample.dom);
      toFrame.push(sample.frame);
    }
    await page.context().close();
  }
  if (profiles.length > 0) {
    console.log(`  where the time went (CPU profiles in ${profileDir}):`);
    console.table(profileRows(profiles));
  }
  return [
    aimed({ measure: "notification → DOM shows the number (ms)", ...stats(toDom) }, "p99", 4),
    aimed({ measure: "notification → next frame (ms)", ...stats(toFrame) }, "p99", 20, FRAME_MS),
  ];
}

/** A minute of USB play time on the main page, then in the full player: DOM changes per tick, and long tasks. */
async function usbPlayMinute(browser) {
  return [
    ...(await playTime(browser, "main page", false)),
    ...(await playTime(browser, "full player", true)),
  ];
}

async function playTime(browser, screen, fullPlayer) {
  const page = await newPage(browser);
  await connect(page);
  await pressSpeakerKey(page, "USB input");
  await closeDemoPanel(page);
  await page.locator(".mini-player").getByText(/./).first().waitFor();
  if (fullPlayer) {
    await page.locator(".mini-player__open").click();
    await page.locator(".volume-row__number").first().waitFor();
  }
  await sleep(2000);
  await throttle(page);
  const result = await page.evaluate(async (seconds) => {
    const longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push(entry.duration);
    }).observe({ type: "longtask" });
    // Each delivered event opens a new tick; the DOM changes until the next one count for it.
    const ticks = [];
    let current;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name !== "demo-event") continue;
        current = { records: 0, elements: new Set() };
        ticks.push(current);
      }
    }).observe({ type: "mark" });
    const observer = new MutationObserver((records) => {
      if (!current) return;
      current.records += records.length;
      for (const record of records) current.elements.add(record.target);
    });
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
    observer.disconnect();
    return {
      records: ticks.map((tick) => tick.records),
      elements: ticks.map((tick) => tick.elements.size),
      longTasks,
    };
  }, playSeconds);
  await page.context().close();
  return [
    { measure: `${screen}: DOM mutation records per tick (${playSeconds} s)`, ...stats(result.records) },
    { measure: `${screen}: elements changed per tick`, ...stats(result.elements) },
    longTaskRow(`${screen}: long tasks (ms)`, result.longTasks),
  ];
}

/** Frame times while `action` runs: the gaps between animation frames. */
async function startFrameClock(page) {
  await page.evaluate(() => {
    const clock = { frames: [], running: true };
    window.benchFrames = clock;
    let last = performance.now();
    const step = (now) => {
      clock.frames.push(now - last);
      last = now;
      if (clock.running) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

async function stopFrameClock(page) {
  return page.evaluate(() => {
    window.benchFrames.running = false;
    return window.benchFrames.frames.slice(1);
  });
}

/** A one-second drag round the colour wheel at 120 pointer events a second. */
async function colourDrag(browser) {
  const sent = [];
  const frames = [];
  const rates = [];
  const commands = [];
  for (let runIndex = 0; runIndex < RUNS; runIndex++) {
    const page = await newPage(browser);
    await connect(page);
    await page
      .getByRole("button", { name: /^Colou?r mode/ })
      .first()
      .click();
    const wheel = page.getByRole("slider", { name: "Colour wheel" });
    await wheel.waitFor();
    await sleep(1500);
    const box = await wheel.boundingBox();
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    const radius = Math.min(box.width, box.height) * 0.35;
    const session = await throttle(page);
    await page.evaluate(() => {
      performance.clearMarks("demo-write");
      window.benchMoves = 0;
      document.addEventListener("pointermove", () => window.benchMoves++, { capture: true });
    });
    await startFrameClock(page);
    const events = 120;
    const at = (i) => {
      const angle = (i / events) * 2 * Math.PI;
      return { x: cx + radius * Math.cos(angle), y: cy + radius * Math.sin(angle) };
    };
    const mouse = (type, i) =>
      session.send("Input.dispatchMouseEvent", { type, ...at(i), button: "left", buttons: 1, clickCount: 1 });
    await mouse("mouseMoved", 0);
    await mouse("mousePressed", 0);
    // The moves go out on the clock, not each after the page has taken the last one, as a finger's do.
    const start = performance.now();
    const moves = [];
    for (let i = 1; i <= events; i++) {
      const wait = start + (i * 1000) / events - performance.now();
      if (wait > 0) await sleep(wait);
      moves.push(mouse("mouseMoved", i));
    }
    await Promise.all(moves);
    const seconds = (performance.now() - start) / 1000;
    await mouse("mouseReleased", events);
    // The last colour held back by the spacing leaves 200 ms later.
    await sleep(600);
    frames.push(...(await stopFrameClock(page)));
    const writes = await page.evaluate(() =>
      performance.getEntriesByName("demo-write").map((mark) =>
        Array.from(mark.detail ?? [])
          .slice(6, 8)
          .join(" "),
      ),
    );
    sent.push(writes.length);
    commands.push(...writes);
    const received = await page.evaluate(() => window.benchMoves);
    rates.push(received / seconds);
    await page.context().close();
  }
  // Which requests went out, by command and sub-type byte.
  console.log(
    `  requests during the drags: ${[...new Set(commands)].map((c) => `${c} ×${commands.filter((x) => x === c).length}`).join(", ")}`,
  );
  return [
    aimed({ measure: "frames sent to the speaker per drag", ...stats(sent) }, "max", 6),
    aimed({ measure: "frame time during the drag (ms)", ...stats(frames) }, "p95", FRAME_MS, FRAME_MS),
    { measure: "pointer moves per second the page received", ...stats(rates) },
  ];
}

/** Scrolls the 10 000-file folder of the Party archive from end to end, a screen per frame. */
async function usbScroll(browser) {
  const page = await newPage(browser);
  await connect(page);
  await pressSpeakerKey(page, "Put the Party archive stick in USB1");
  await closeDemoPanel(page);
  await sleep(1500);
  await button(page, "Connected to this phone").click();
  await waitForRoute(page, "/soundFrom");
  await button(page, "USB Library").click();
  await waitForRoute(page, "/usbBrowse");
  await page.locator(".usb-folder-row").first().click();
  await waitForRoute(page, "/usbMusic");
  // The whole list arrives first, one entry per request, unslowed: the header counts the files
  // that have arrived until all have, and the last one shows at the end of the list.
  const loadStart = performance.now();
  await page.waitForFunction(
    () => {
      const route = document.querySelector(".route:not([inert]):last-child");
      const list = route?.querySelector(".usb-entry-list");
      if (list) list.scrollTop = list.scrollHeight;
      return (
        route?.querySelector(".usb-music-header__count")?.textContent === "10000" &&
        [...route.querySelectorAll(".usb-file-row > button")].some((row) =>
          row.getAttribute("aria-label")?.startsWith("10000 "),
        )
      );
    },
    undefined,
    { timeout: 600_000, polling: 500 },
  );
  const loadSeconds = (performance.now() - loadStart) / 1000;
  console.log(`  the 10 000 files listed in ${loadSeconds.toFixed(0)} s`);
  await page.evaluate(() => {
    const list = document.querySelector(".route:not([inert]):last-child .usb-entry-list");
    list.scrollTop = 0;
  });
  await sleep(500);
  await throttle(page);
  // End to end at a screen per frame (a hard fling held all the way), then at 100 px per frame
  // (6 000 px/s, a quick drag) for 600 frames back up from the end.
  const fling = await scrollPass(page, { down: true, step: "screen", frames: 20_000 });
  const drag = await scrollPass(page, { down: false, step: 100, frames: 600 });
  await page.context().close();
  return [
    aimed(
      { measure: "end to end, a screen per frame: frame time (ms)", ...stats(fling.frames) },
      "p95",
      FRAME_MS,
      FRAME_MS,
    ),
    { measure: "end to end, a screen per frame: file rows in the DOM", ...stats(fling.rows) },
    aimed({ measure: "100 px per frame: frame time (ms)", ...stats(drag.frames) }, "p95", FRAME_MS, FRAME_MS),
    { measure: "100 px per frame: file rows in the DOM", ...stats(drag.rows) },
    ...[
      ["end to end", fling],
      ["100 px per frame", drag],
    ].map(([name, pass]) => longTaskRow(`${name}: long tasks (ms)`, pass.longTasks)),
  ];
}

/** Scrolls the file list by `step` px (or a screen) per animation frame until its end or `frames` frames. */
function scrollPass(page, pass) {
  return page.evaluate(
    ({ down, step, frames: most }) =>
      new Promise((resolve) => {
        const list = document.querySelector(".route:not([inert]):last-child .usb-entry-list");
        const frames = [];
        const rows = [];
        const longTasks = [];
        const observer = new PerformanceObserver((entries) => {
          for (const entry of entries.getEntries()) longTasks.push(entry.duration);
        });
        observer.observe({ type: "longtask" });
        let last = performance.now();
        const tick = (now) => {
          frames.push(now - last);
          last = now;
          rows.push(list.querySelectorAll(".usb-file-row").length);
          const end = down ? list.scrollHeight - list.clientHeight : 0;
          if (Math.abs(list.scrollTop - end) < 2 || frames.length > most) {
            observer.disconnect();
            resolve({ frames: frames.slice(1), rows, longTasks });
            return;
          }
          const by = step === "screen" ? list.clientHeight : step;
          list.scrollTop += down ? by : -by;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    pass,
  );
}

const KB = (bytes) => Math.round((bytes / 1024) * 10) / 10;

/** The scripts before the scan screen stands, gzipped, and what of them had not run by then. */
async function firstScreenWeight(browser) {
  const page = await newPage(browser);
  const scripts = await firstScreenScripts(page);
  await page.context().close();
  const sum = (field) => scripts.reduce((total, script) => total + script[field], 0);
  return [
    aimed(
      {
        measure: `scripts before the first screen, ${scripts.length} files (KB gzipped)`,
        median: KB(sum("gzipped")),
      },
      "median",
      100,
    ),
    aimed(
      { measure: "  of it not run by then (KB gzipped)", median: KB(sum("unusedGzipped")) },
      "median",
      20,
    ),
  ];
}

/** First contentful paint and the scan screen's Scan button ready, from a cold start and with a warm worker. */
async function start(browser) {
  const cold = { paint: [], ready: [] };
  const warm = { paint: [], ready: [] };
  const measure = async (page, into) => {
    await throttle(page);
    await page.goto("/?firstStart=0");
    await page.waitForFunction(
      () =>
        window.scanReadyAt !== undefined && performance.getEntriesByName("first-contentful-paint").length > 0,
    );
    const figures = await page.evaluate(() => ({
      paint: performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Number.NaN,
      ready: window.scanReadyAt ?? Number.NaN,
    }));
    into.paint.push(figures.paint);
    into.ready.push(figures.ready);
  };
  for (let runIndex = 0; runIndex < RUNS + 2; runIndex++) {
    const context = await browser.newContext(phone);
    await context.addInitScript(noteScanReady);
    await measure(await context.newPage(), cold);
    const first = context.pages()[0];
    await first.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller)
        await new Promise((resolve) =>
          navigator.serviceWorker.addEventListener("controllerchange", resolve, { once: true }),
        );
    });
    await first.close();
    await measure(await context.newPage(), warm);
    await context.close();
  }
  // Warm is read against cold: the aim is a warm start no slower, so cold's median is its limit.
  const coldPaint = stats(cold.paint);
  const coldReady = stats(cold.ready);
  return [
    { measure: "first contentful paint, cold (ms)", ...coldPaint },
    { measure: "scan screen takes input (Scan enabled in the DOM), cold (ms)", ...coldReady },
    aimed(
      { measure: "first contentful paint, warm worker (ms)", ...stats(warm.paint) },
      "median",
      coldPaint.median,
    ),
    aimed(
      {
        measure: "scan screen takes input (Scan enabled in the DOM), warm worker (ms)",
        ...stats(warm.ready),
      },
      "median",
      coldReady.median,
    ),
    ...(await firstScreenWeight(browser)),
  ];
}

const SCENARIOS = [
  ["Speaker notification to painted screen", notificationToPaint],
  ["USB play time", usbPlayMinute],
  ["Colour wheel drag", colourDrag],
  ["Scrolling the 10 000-file folder", usbScroll],
  ["Start", start],
];

let server;
let browser;
try {
  ensureDependencies();
  const chromePath = ensureChromium();
  const outDir = dist ?? "dist";
  if (!dist) run(bin("vite"), ["build"]);
  server = await servePreview(port, outDir);
  browser = await chromium.launch({ executablePath: chromePath, args });
  console.log(
    `\nThe app as a phone feels it: Chromium ${browser.version()}, CPU slowed ${THROTTLE}×, demo link without latency\n`,
  );
  const only = process.argv.slice(2);
  for (const [title, scenario] of SCENARIOS) {
    if (only.length > 0 && !only.some((word) => title.toLowerCase().includes(word.toLowerCase()))) continue;
    try {
      const rows = await scenario(browser);
      console.log(title);
      console.table(rows);
    } catch (error) {
      // One scenario that cannot run leaves the others their tables.
      console.log(
        `${title}: not measured (${error instanceof Error ? error.message.split("\n")[0] : error})`,
      );
    }
  }
} catch (error) {
  console.error(String(error instanceof Error ? error.message : error));
  process.exitCode = 1;
} finally {
  await browser?.close();
  server?.kill();
}
