import { afterEach, describe, expect, it, vi } from "vitest";
import { registerServiceWorker, SERVICE_WORKER_URL } from "./service_worker";

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

describe("registerServiceWorker", () => {
  it.each([
    ["a production build", true, 1],
    ["a development build", false, 0],
  ])("in %s registers the worker %d times", (_, production, registrations) => {
    vi.stubEnv("PROD", production);
    const register = vi.fn(() => Promise.resolve());
    vi.stubGlobal("navigator", { serviceWorker: { register } });
    registerServiceWorker(() => {});
    expect(register).toHaveBeenCalledTimes(registrations);
    if (registrations) expect(register).toHaveBeenCalledWith(SERVICE_WORKER_URL);
  });

  it("does nothing where the browser has no service workers", () => {
    vi.stubEnv("PROD", true);
    vi.stubGlobal("navigator", {});
    expect(() => registerServiceWorker(() => {})).not.toThrow();
  });

  it("hands a refused registration to its error handler", async () => {
    vi.stubEnv("PROD", true);
    const refusal = new Error("refused");
    vi.stubGlobal("navigator", { serviceWorker: { register: () => Promise.reject(refusal) } });
    const onError = vi.fn();
    registerServiceWorker(onError);
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(refusal));
  });
});
