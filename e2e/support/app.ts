import { expect, type Page } from "@playwright/test";
import {
  closeDemoPanel,
  connectDemoSpeaker as connect,
  currentRoute,
  demoPanel,
  openDemo,
} from "./driving.mjs";

// A small language for driving the app in the browser: open it in a demo state, tap by
// accessible name, read what is shown. Its words shared with the UI bench live in driving.mjs.

export { currentRoute, demoPanel, pressSpeakerKey, tap } from "./driving.mjs";

/**
 * Opens the app on a later start and connects the bonded demo speaker, then waits for the light
 * report asked for half a second after the connection (the main page's light card shows its
 * effect): it closes every screen opened above the main page before it comes, so a test opens
 * them only once it is in.
 */
export async function connectDemoSpeaker(page: Page, query: Record<string, string> = {}): Promise<void> {
  await connect(page, query);
  await page.locator('.route[data-route="/"] .light-card__check').waitFor();
}

/** The scan screen's action: Stop while a scan runs, Scan once it ends, which may come at any moment. */
export function scanAction(page: Page, texts: Record<string, string>) {
  const names = [texts.COM_SID_STOP!, texts.COM_TV_SID_SCAN_KR_ST!].map((name) =>
    name.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"),
  );
  return currentRoute(page).getByRole("button", { name: new RegExp(`^(${names.join("|")})$`) });
}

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
  await openDemo(page, Object.fromEntries(query));
}

export async function expectText(page: Page, text: string | RegExp): Promise<void> {
  await expect(page.getByText(text).first()).toBeVisible();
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
  await (await demoPanel(page)).getByRole("radio", { name: `Phone Bluetooth ${status}` }).check();
  await closeDemoPanel(page);
}

/** What the demo panel says of the speaker under a label, such as "Bass booster". */
export async function demoPanelValue(page: Page, label: string) {
  return (await demoPanel(page)).locator("dt", { hasText: new RegExp(`^${label}$`) }).locator("+ dd");
}
