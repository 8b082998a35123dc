import { readFileSync } from "node:fs";
import { runInNewContext } from "node:vm";
import { beforeEach, describe, expect, it, vi } from "vitest";

// Runs public/sw.js in a sandbox with a fake origin, cache storage, network and clients.

const ORIGIN = "https://boomspire.test";
const SOURCE = readFileSync(new URL("../../public/sw.js", import.meta.url), "utf8");
const INDEX_HTML = `<!doctype html><html><head>
<link rel="manifest" href="/manifest.webmanifest">
<link rel="icon" href="https://cdn.elsewhere.test/icon.png">
<script type="module" crossorigin src="/_app/index-3f2a.js"></script>
<link rel="stylesheet" crossorigin href="/_app/index-9c1d.css">
</head><body><div id="root"></div></body></html>`;

interface FakeRequest {
  url: string;
  method: string;
  mode: string;
}
type Handler = (event: Record<string, unknown>) => void;

const keyOf = (request: string | FakeRequest) =>
  new URL(typeof request === "string" ? request : request.url, ORIGIN).href;
const get = (path: string, mode = "cors"): FakeRequest => ({ url: ORIGIN + path, method: "GET", mode });

let handlers: Map<string, Handler>;
let stores: Map<string, Map<string, Response>>;
let site: Map<string, string>;
let online: boolean;
let fetched: string[];
let windows: ReturnType<typeof appWindow>[];
let opened: string[];
let claimed: boolean;

function store(name: string) {
  let entries = stores.get(name);
  if (!entries) {
    entries = new Map();
    stores.set(name, entries);
  }
  const cache = {
    put: async (request: string | FakeRequest, response: Response) =>
      void entries.set(keyOf(request), response),
    add: async (request: string) => {
      const response = await network(request);
      if (!response.ok) throw new TypeError(`${request} answered ${response.status}`);
      await cache.put(request, response);
    },
  };
  return cache;
}

async function network(request: string | FakeRequest): Promise<Response> {
  const url = keyOf(request);
  fetched.push(url.replace(ORIGIN, ""));
  if (!online) throw new TypeError("Failed to fetch");
  const body = site.get(url.replace(ORIGIN, ""));
  return body === undefined ? new Response("missing", { status: 404 }) : new Response(body);
}

/** A window client of the app; focusing answers with the client itself. */
function appWindow() {
  const client = {
    focus: vi.fn(() => Promise.resolve(client)),
    postMessage: vi.fn(),
  };
  return client;
}

function startWorker(): void {
  const newWindow = (url: string) => {
    opened.push(url);
    const client = appWindow();
    windows.push(client);
    return Promise.resolve(client);
  };
  const self = {
    location: new URL(`${ORIGIN}/sw.js`),
    addEventListener: (type: string, handler: Handler) => handlers.set(type, handler),
    skipWaiting: () => Promise.resolve(),
    clients: {
      matchAll: () => Promise.resolve([...windows]),
      openWindow: newWindow,
      claim: async () => {
        claimed = true;
      },
    },
  };
  const caches = {
    open: async (name: string) => store(name),
    keys: async () => [...stores.keys()],
    delete: async (name: string) => stores.delete(name),
    match: async (request: string | FakeRequest) => {
      for (const entries of stores.values()) {
        const found = entries.get(keyOf(request));
        if (found) return found.clone();
      }
      return undefined;
    },
  };
  runInNewContext(SOURCE, { self, caches, fetch: network, URL, Response, Promise, Set, Error });
}

/** Dispatches an event and waits for the work it handed to `waitUntil` or `respondWith`. */
async function dispatch(type: string, fields: Record<string, unknown> = {}) {
  let work: Promise<unknown> | undefined;
  let responded = false;
  const event = {
    ...fields,
    waitUntil: (promise: Promise<unknown>) => {
      work = promise;
    },
    respondWith: (promise: Promise<unknown>) => {
      responded = true;
      work = promise;
    },
  };
  handlers.get(type)?.(event);
  return { responded, result: await work };
}

const bodyOf = async (path: string, mode?: string) => {
  const { result } = await dispatch("fetch", { request: get(path, mode) });
  return (result as Response).text();
};
const cachedPaths = () =>
  [...(stores.get("boomspire-shell-v1")?.keys() ?? [])].map((url) => url.replace(ORIGIN, ""));

beforeEach(() => {
  handlers = new Map();
  stores = new Map([["boomspire-shell-v0", new Map()]]);
  site = new Map([
    ["/", INDEX_HTML],
    ["/index.html", INDEX_HTML],
    ["/_app/index-3f2a.js", "console.log('app')"],
    ["/_app/index-9c1d.css", "body{}"],
    ["/lib/localization/l10n/app_en_GB.json", "{}"],
  ]);
  online = true;
  fetched = [];
  windows = [];
  opened = [];
  claimed = false;
  startWorker();
});

describe("the service worker's app shell", () => {
  it("caches the index and the same-origin files it links when installed, a missing one left out", async () => {
    await dispatch("install");
    expect(cachedPaths()).toEqual(["/", "/_app/index-3f2a.js", "/_app/index-9c1d.css"]);
    expect(fetched).not.toContain("https://cdn.elsewhere.test/icon.png");
  });

  it("drops older caches and takes over the open pages when activated", async () => {
    await dispatch("activate");
    expect([...stores.keys()]).toEqual([]);
    expect(claimed).toBe(true);
  });

  it("starts offline from the cached index", async () => {
    await dispatch("install");
    online = false;
    expect(await bodyOf("/?bridge=demo", "navigate")).toBe(INDEX_HTML);
  });

  it("asks the network first for a navigation and keeps the fresh index", async () => {
    await dispatch("install");
    site.set("/", "<html>new version</html>");
    expect(await bodyOf("/", "navigate")).toBe("<html>new version</html>");
    online = false;
    expect(await bodyOf("/", "navigate")).toBe("<html>new version</html>");
  });

  it("fails an offline navigation when nothing is cached", async () => {
    online = false;
    await expect(dispatch("fetch", { request: get("/", "navigate") })).rejects.toThrow("Failed to fetch");
  });

  it("serves a cached static file without the network", async () => {
    await dispatch("install");
    fetched = [];
    expect(await bodyOf("/_app/index-3f2a.js")).toBe("console.log('app')");
    expect(fetched).toEqual([]);
  });

  it("answers a kept text from the cache and refreshes it behind, but never a bundled file", async () => {
    const table = "/lib/localization/l10n/app_en_GB.json";
    expect(await bodyOf(table)).toBe("{}");
    site.set(table, '{"COM_SID_STOP":"Stop"}');
    fetched = [];
    expect(await bodyOf(table)).toBe("{}");
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await bodyOf(table)).toBe('{"COM_SID_STOP":"Stop"}');
    await dispatch("install");
    fetched = [];
    await bodyOf("/_app/index-3f2a.js");
    expect(fetched).toEqual([]);
  });

  it("fetches a static file once and keeps it, but keeps no failed answer", async () => {
    expect(await bodyOf("/lib/localization/l10n/app_en_GB.json")).toBe("{}");
    await bodyOf("/lib/localization/l10n/app_de_DE.json");
    online = false;
    expect(await bodyOf("/lib/localization/l10n/app_en_GB.json")).toBe("{}");
    expect(cachedPaths()).toEqual(["/lib/localization/l10n/app_en_GB.json"]);
  });

  it.each([
    ["a request to another origin", { url: "https://cdn.elsewhere.test/x.js", method: "GET", mode: "cors" }],
    ["a request that is no GET", { url: `${ORIGIN}/api`, method: "POST", mode: "cors" }],
  ])("leaves %s to the browser", async (_, request) => {
    expect((await dispatch("fetch", { request })).responded).toBe(false);
  });
});

describe("the service worker's notification clicks", () => {
  it("focus the open app and tell it the notification was tapped", async () => {
    windows.push(appWindow());
    await dispatch("notificationclick", { action: "" });
    expect(windows[0]?.focus).toHaveBeenCalledOnce();
    expect(windows[0]?.postMessage.mock.calls).toEqual([["Notification Tapped"]]);
    expect(opened).toEqual([]);
  });

  it("open the app when none is open, and tell it", async () => {
    await dispatch("notificationclick", { action: "" });
    expect(opened).toEqual(["/"]);
    expect(windows[0]?.postMessage.mock.calls).toEqual([["Notification Tapped"]]);
  });

  it("ignore a click on an action button", async () => {
    await dispatch("notificationclick", { action: "dismiss" });
    expect(opened).toEqual([]);
  });
});
