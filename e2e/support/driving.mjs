// The words the browser tests and the UI bench drive the app with: open it in a demo state,
// tap by accessible name, wait for a route, press the demo speaker's keys. Plain JavaScript, so
// that the bench runs it in Node as it stands; the browser tests reach it through `app.ts`.

/** Opens the app with the demo options of `query` (see the README's demo options). */
export async function openDemo(page, query = {}) {
  await page.goto(`/?${new URLSearchParams(query)}`);
}

/** The first button of that accessible name (a text matches it whole). */
export function button(page, name) {
  return page.getByRole("button", { name, exact: typeof name === "string" }).first();
}

export async function tap(page, name) {
  await button(page, name).click();
}

/** The route on top of the navigator's stack. */
export function currentRoute(page) {
  return page.locator(".route:not([inert])").last();
}

/** Waits until the route of that name is the one in use. */
export async function waitForRoute(page, name) {
  await page.locator(`.route:not([inert])[data-route="${name}"]`).last().waitFor();
}

/** Opens the app on a later start and connects the bonded demo speaker; the main page shows. */
export async function connectDemoSpeaker(page, query = {}) {
  await openDemo(page, { firstStart: "0", ...query });
  await tap(page, "Boomspire Demo");
  await waitForRoute(page, "/");
}

/** The demo panel, opened if it was closed. */
export async function demoPanel(page) {
  const panel = page.getByRole("region", { name: "Demo speaker" });
  if (!(await panel.isVisible())) await tap(page, "Demo speaker");
  return panel;
}

/** Presses one of the buttons of the demo panel: the speaker's own keys, its USB sticks. */
export async function pressSpeakerKey(page, key) {
  await (await demoPanel(page)).getByRole("button", { name: key, exact: true }).click();
}

export async function closeDemoPanel(page) {
  const close = button(page, "Close the demo panel");
  if (await close.isVisible()) await close.click();
}
