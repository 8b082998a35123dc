import type { WorkboxPlugin } from "workbox-core/types";

// A script answered straight out of the worker's cache makes the page build the engine's code
// cache for the whole script the first time it runs, on the main thread and before the first
// screen: the first start with a warm worker came out slower than a start from the network. A
// script handed over as a response of its own carries no cache entry, so it is compiled as from
// the network, in the background while it streams in.

const SCRIPT = /^(text|application)\/javascript\b/i;

/** The cached response, or for a script a new response with the same status, headers and body. */
export function asOwnResponse(cached: Response | null | undefined): Response | null {
  if (!cached) return null;
  if (!SCRIPT.test(cached.headers.get("content-type") ?? "")) return cached;
  return new Response(cached.body, {
    status: cached.status,
    statusText: cached.statusText,
    headers: cached.headers,
  });
}

/** Hands every precached script over as a response of its own. */
export const scriptsAsOwnResponses: WorkboxPlugin = {
  cachedResponseWillBeUsed: async ({ cachedResponse }) => asOwnResponse(cachedResponse),
};
