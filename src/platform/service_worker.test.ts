/*
 * Loads a fresh copy of the module for each test and runs it against fake browser objects.
 * browserWith stubs the globals first, then started imports the module and registers, and the test
 * fires browser events or reads the module's answers. That order matters, because registration
 * reads the environment, the container and its controller as it runs. The fakes are real event
 * targets, so the module's own listeners respond to the dispatched events.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

// The page's side of the service worker: registering it, telling it the window's build, and the
// new build that waits, offered to the user and taken over on request.

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  // The waiting worker is kept in a module variable; without this, a build offered in one test
  // would still be offered in the next.
  vi.resetModules();
});

/** A worker as the page sees it; `state` changes announce themselves. */
function fakeWorker(state: ServiceWorkerState) {
  const worker = Object.assign(new EventTarget(), { state, postMessage: vi.fn() });
  return {
    worker,
    // The state is set before the event goes out, because the module's listener reads it from the
    // worker when the event arrives.
    become(next: ServiceWorkerState) {
      worker.state = next;
      worker.dispatchEvent(new Event("statechange"));
    },
  };
}

/** The browser's service worker container: one registration, with the worker of this build active. */
function browserWith({ controlled, waiting }: { controlled: boolean; waiting?: boolean }) {
  const active = fakeWorker("activated").worker;
  const registration = Object.assign(new EventTarget(), {
    active,
    waiting: waiting ? fakeWorker("installed").worker : null,
    installing: null as ReturnType<typeof fakeWorker>["worker"] | null,
  });
  // When controlled, the controller is the same active worker; otherwise it is null, as in a
  // window loaded without a worker.
  const container = Object.assign(new EventTarget(), {
    controller: controlled ? active : null,
    register: vi.fn(() => Promise.resolve(registration)),
    ready: Promise.resolve(registration),
  });
  const reload = vi.fn();
  // Registration returns early outside production, so production is the default here and the
  // development case overrides it afterwards.
  vi.stubEnv("PROD", true);
  vi.stubGlobal("navigator", { serviceWorker: container });
  vi.stubGlobal("location", { reload });
  return { container, registration, active, reload };
}

/**
 * Call browserWith first: registering uses the stubbed globals at once, and the wait lets the
 * promise callbacks add the update listener and post the window's build.
 */
async function started() {
  const module = await import("./service_worker");
  module.registerServiceWorker(() => {});
  // Registration and readiness resolve on later turns.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return module;
}

describe("registerServiceWorker", () => {
  it.each([
    ["a production build", true, 1],
    ["a development build", false, 0],
  ])("in %s registers the worker %d times", async (_, production, registrations) => {
    const { container } = browserWith({ controlled: false });
    // Replaces the value browserWith has just set, and must come before started, which reads it.
    vi.stubEnv("PROD", production);
    const { SERVICE_WORKER_URL } = await started();
    expect(container.register).toHaveBeenCalledTimes(registrations);
    if (registrations) expect(container.register).toHaveBeenCalledWith(SERVICE_WORKER_URL);
  });

  it("does nothing where the browser has no service workers", async () => {
    vi.stubEnv("PROD", true);
    vi.stubGlobal("navigator", {});
    const { registerServiceWorker } = await import("./service_worker");
    expect(() => registerServiceWorker(() => {})).not.toThrow();
  });

  it("hands a refused registration to its error handler", async () => {
    const { container } = browserWith({ controlled: false });
    const refusal = new Error("refused");
    container.register.mockReturnValueOnce(Promise.reject(refusal));
    const { registerServiceWorker } = await import("./service_worker");
    const onError = vi.fn();
    registerServiceWorker(onError);
    // The rejection reaches the handler in a later microtask, so the check is retried until it
    // passes.
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(refusal));
  });

  it("tells the active worker which build the window runs", async () => {
    const { active } = browserWith({ controlled: false });
    await started();
    // The window is uncontrolled here: the message goes to the registration's active worker once
    // ready resolves, not to the controller.
    expect(active.postMessage).toHaveBeenCalledWith({ type: "window-build", build: __BUILD_ID__ });
  });
});

describe("a new build", () => {
  // The flag is whether the build is offered. A waiting worker alone is not enough: in the second
  // row the window has no controller, so the check leaves it out.
  it.each([
    ["waits at the start, over a controlled window", true, { controlled: true, waiting: true }],
    ["waits at the start, over a window of no worker", false, { controlled: false, waiting: true }],
    ["is not there", false, { controlled: true, waiting: false }],
  ])("that %s is offered: %s", async (_, offered, browser) => {
    browserWith(browser);
    const { isNewVersionWaiting } = await started();
    expect(isNewVersionWaiting()).toBe(offered);
  });

  it("is offered once it has installed beside the running one, and a reload asks it to take over", async () => {
    const { registration } = browserWith({ controlled: true });
    const { isNewVersionWaiting, reloadIntoNewVersion } = await started();
    const next = fakeWorker("installing");
    // Must be set before updatefound, since the module picks up the installing worker in that
    // event and listens to its state from then on.
    registration.installing = next.worker;
    registration.dispatchEvent(new Event("updatefound"));
    expect(isNewVersionWaiting()).toBe(false);
    // The browser moves an installed worker from installing to waiting. This has to happen before
    // the state change, because the module then looks at registration.waiting.
    Object.assign(registration, { installing: null, waiting: next.worker });
    next.become("installed");
    expect(isNewVersionWaiting()).toBe(true);
    reloadIntoNewVersion();
    // Asking for the reload just posts this message; the page itself reloads later, on
    // controllerchange.
    expect(next.worker.postMessage).toHaveBeenCalledWith({ type: "take-over" });
  });

  // The pair holds the total reloads after the first and the second controllerchange. A controlled
  // window reloads both times, giving 1 then 2; an uncontrolled one merely notes the first change
  // and reloads on the second, giving 0 then 1.
  it.each([
    ["a window of the build before", true, [1, 2]],
    ["the first worker's own window", false, [0, 1]],
  ])("taking over reloads %s", async (_, controlled, reloads) => {
    const { container, reload } = browserWith({ controlled });
    await started();
    // The stubbed reload leaves the page running, so a second change can be sent to the same
    // listener.
    container.dispatchEvent(new Event("controllerchange"));
    expect(reload).toHaveBeenCalledTimes(reloads[0]!);
    // Once controlled, any later take-over is of another build.
    container.dispatchEvent(new Event("controllerchange"));
    expect(reload).toHaveBeenCalledTimes(reloads[1]!);
  });
});
