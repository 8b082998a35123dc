import { expect, test } from "@playwright/test";
import { connectDemoSpeaker, currentRoute, demoPanelValue, pressSpeakerKey, tap } from "./support/app";

// Line noise before every frame the speaker sends, stray 00 and BB bytes and false headers
// among it, and frames cut anywhere: every notification still reaches the screen, in order.
test("the app follows the speaker through a link that puts noise before every frame", async ({ page }) => {
  test.setTimeout(60_000);
  await connectDemoSpeaker(page, { link: "chunks:random,garbage:1,latency:20", seed: "5" });
  const home = currentRoute(page);
  const soundMode = home.getByTestId("sound-mode");
  await expect(soundMode).toHaveText("Party");
  for (const shown of ["Standard", "Hip hop", "EDM", "Rock"]) {
    await pressSpeakerKey(page, "Sound mode");
    await expect(soundMode).toHaveText(shown);
  }
  await tap(page, "Close the demo panel");
  const bass = home.getByRole("switch", { name: "Bass booster", exact: true });
  await bass.click();
  await expect(await demoPanelValue(page, "Bass booster")).toHaveText("on");
  await expect(bass).toHaveAttribute("aria-checked", "true");
});
