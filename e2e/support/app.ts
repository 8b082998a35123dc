import { expect, type Page } from "@playwright/test";

// A small language for driving the app in the browser: open it in a demo state, tap by
// accessible name, read what is shown.

export interface DemoStart {
  firstStart?: boolean;
  bt?: "on" | "off" | "unauthorized";
  silent?: boolean;
  connectDelay?: number;
  extra?: Record<string, string>;
}

export async function openApp(page: Page, start: DemoStart = {}): Promise<void> {
  const query = new URLSearchParams(start.extra);
  if (start.firstStart !== undefined) query.set("firstStart", start.firstStart ? "1" : "0");
  if (start.bt) query.set("bt", start.bt);
  if (start.silent) query.set("silent", "1");
  if (start.connectDelay !== undefined) query.set("connectDelay", String(start.connectDelay));
  await page.goto(`/?${query}`);
}

export async function tap(page: Page, name: string | RegExp): Promise<void> {
  await page
    .getByRole("button", { name, exact: typeof name === "string" })
    .first()
    .click();
}

export async function expectText(page: Page, text: string | RegExp): Promise<void> {
  await expect(page.getByText(text).first()).toBeVisible();
}

/** The route on top of the navigator's stack. */
export function currentRoute(page: Page) {
  return page.locator(".route:not([inert])").last();
}

export async function expectRoute(page: Page, name: string): Promise<void> {
  await expect(currentRoute(page)).toHaveAttribute("data-route", name);
}

/** The system back action, once the app has taken over the browser's back. */
export async function pressBack(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (history.state as { boomspireBack?: boolean } | null)?.boomspireBack === true,
  );
  await page.goBack();
}

/** Opens the demo panel and sets the simulated phone's Bluetooth. */
export async function setPhoneBluetooth(page: Page, status: "on" | "off" | "unauthorized"): Promise<void> {
  if (!(await page.getByRole("region", { name: "Demo speaker" }).isVisible()))
    await tap(page, "Demo speaker");
  await page.getByRole("radio", { name: `Phone Bluetooth ${status}` }).check();
  await tap(page, "Close the demo panel");
}

/** Opens the app on a later start and connects the bonded demo speaker; the main page shows. */
export async function connectDemoSpeaker(page: Page, extra: Record<string, string> = {}): Promise<void> {
  await openApp(page, { firstStart: false, extra });
  await tap(page, "Boomspire Demo");
  await expectRoute(page, "/");
}

/** The demo panel, opened if it was closed. */
export async function demoPanel(page: Page) {
  const panel = page.getByRole("region", { name: "Demo speaker" });
  if (!(await panel.isVisible())) await tap(page, "Demo speaker");
  return panel;
}

/** What the demo panel says of the speaker under a label, such as "Bass booster". */
export async function demoPanelValue(page: Page, label: string) {
  return (await demoPanel(page)).locator("dt", { hasText: new RegExp(`^${label}$`) }).locator("+ dd");
}

/** Presses one of the speaker's own keys on the demo panel. */
export async function pressSpeakerKey(page: Page, key: string): Promise<void> {
  await (await demoPanel(page)).getByRole("button", { name: key, exact: true }).click();
}
