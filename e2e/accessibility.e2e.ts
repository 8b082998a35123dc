/*
 * Playwright tests built mostly from one table that pairs each view's name with an opener, a
 * function that takes a fresh page to that view. Loops over the table run axe in every listed
 * language, then measure touch targets, then walk the controls with Tab at desktop size. Openers
 * are composed: a step for one sheet or screen is wrapped so that the demo speaker is connected
 * first. After the loops come tests that press single keys and look at what changes, and a
 * separate group for a menu that is opened without connecting a speaker.
 */
import { expect, type Page, test } from "@playwright/test";
import { connectDemoSpeaker, currentRoute, expectRoute, openApp, tap } from "./support/app";
import { waitUntilAtRest } from "./support/at_rest";
import { seriousAxeFindings } from "./support/axe";
import { type Control, controlsOf, keyboardWalk, smallTargets } from "./support/controls";

// Every screen, sheet and dialog a user can meet, each checked by axe, for its touch targets and,
// on the desktop, for keyboard use.

test.use({ bypassCSP: true });

type Opener = (page: Page) => Promise<void>;

/** A desktop browser: a mouse and a keyboard, no touch. */
const DESKTOP = { isMobile: false, hasTouch: false, viewport: { width: 1280, height: 800 } };

/**
 * Builds an opener in two stages: the call takes an optional further step, and the function it
 * returns takes the page. The step runs only after the mini player is visible, so
 * `onMainPage(openFullPlayer)` can click it at once. Without a step the opener stops on the main
 * page.
 */
const onMainPage =
  (then?: Opener): Opener =>
  async (page) => {
    await connectDemoSpeaker(page);
    await expect(page.locator(".mini-player__open")).toBeVisible();
    await then?.(page);
  };

/**
 * Finds its button by the words on it, so it suits the Escape tests, which set no language. The
 * table of views has to work in four languages and goes by selector instead.
 */
const openSheet = (button: string | RegExp) => async (page: Page) => {
  await tap(page, button);
  await expect(currentRoute(page)).toHaveClass(/route-sheet/);
};

const openPage = (button: string | RegExp, route: string) => async (page: Page) => {
  await tap(page, button);
  await expectRoute(page, route);
};

const openFullPlayer: Opener = async (page) => {
  await page.locator(".mini-player__open").click();
  await expect(currentRoute(page)).toHaveClass(/route-sheet/);
};

/** Opens a sheet or screen by a control found the same way in every language. */
const openBy = (selector: string, route?: string) => async (page: Page) => {
  // A selector may match several elements in the route. Playwright refuses to click an ambiguous
  // locator, so the last match is taken.
  await currentRoute(page).locator(selector).last().click();
  if (route) await expectRoute(page, route);
  else await expect(currentRoute(page)).toHaveClass(/route-sheet/);
};

/**
 * Goes through the source screen to the folder list. The wait for a first row matters to callers:
 * the route can be right while the list is still empty, and the USB files view clicks a row
 * straight afterwards.
 */
const openUsbFolders: Opener = async (page) => {
  await openBy("[data-testid=home-device]", "/soundFrom")(page);
  await currentRoute(page).locator(".sound-from-row__library-button").first().click();
  await expectRoute(page, "/usbBrowse");
  await expect(currentRoute(page).locator(".usb-folder-row").first()).toBeVisible();
};

// Each view: its name and how a user gets there from a fresh start.
const VIEWS: ReadonlyArray<readonly [string, Opener]> = [
  ["the scan screen", (page) => openApp(page, { firstStart: false })],
  ["the permissions screen", (page) => openApp(page, { firstStart: true })],
  ["the Bluetooth-off screen", (page) => openApp(page, { firstStart: false, bt: "off" })],
  ["the main page", onMainPage()],
  ["the exit question", onMainPage((page) => page.keyboard.press("Escape"))],
  ["the source screen", onMainPage(openBy("[data-testid=home-device]", "/soundFrom"))],
  ["the full player", onMainPage(openFullPlayer)],
  ["the DJ screen", onMainPage(openBy(".dj-beat-card__settings", "/djbeat"))],
  ["the colour sheet", onMainPage(openBy('.light-card[data-effect="colorMode"]'))],
  ["the remote sheet", onMainPage(openBy(".remote-fab"))],
  ["the USB folders", onMainPage(openUsbFolders)],
  [
    "the USB files",
    onMainPage(async (page) => {
      await openUsbFolders(page);
      await currentRoute(page).locator(".usb-folder-row").first().click();
      await expectRoute(page, "/usbMusic");
      await expect(currentRoute(page).locator(".usb-file-row").first()).toBeVisible();
    }),
  ],
  ["the information screen", onMainPage(openBy(".device-settings .settings-row--button", "/information"))],
];

// The languages the screens are checked in: British English, a long-worded one, one right to left
// and one without spaces between words.
const LOCALES = ["en-GB", "de-DE", "ar-AE", "th-TH"];

// Four languages times thirteen views give 52 axe tests, so a view added to the table costs four
// more here, besides one in each of the two loops below.
for (const locale of LOCALES) {
  test.describe(locale, () => {
    test.use({ locale });

    for (const [view, open] of VIEWS) {
      test(`axe finds nothing serious on ${view}`, async ({ page }) => {
        await open(page);
        // axe judges colours as they are at that moment, so a sheet still fading in could be
        // reported for contrast it doesn't lack once it stands still.
        await waitUntilAtRest(currentRoute(page));
        expect(await seriousAxeFindings(page)).toEqual([]);
      });
    }
  });
}

for (const [view, open] of VIEWS) {
  test.describe(view, () => {
    test("every control's touch target is at least 44 x 44", async ({ page }) => {
      await open(page);
      const controls = await controlsOf(currentRoute(page));
      // With no controls found, the list of small targets would be empty too and the test would
      // pass without having measured anything.
      expect(controls.length).toBeGreaterThan(0);
      expect(await smallTargets(page, controls)).toEqual([]);
    });
  });
}

test.describe("on the desktop, by keyboard", () => {
  test.use(DESKTOP);

  for (const [view, open] of VIEWS) {
    test(`Tab reaches every control of ${view}, each with a visible focus ring`, async ({ page }) => {
      await open(page);
      const controls: ReadonlyArray<Control> = await controlsOf(currentRoute(page));
      expect(controls.length).toBeGreaterThan(0);
      const walk = await keyboardWalk(page, controls.length);
      expect(walk.unringed).toEqual([]);
      // A control with a `tabStop` counts as reached when the walk met that stop; any other must
      // appear under its own name. Names are all that is compared, so two controls of the same
      // name count as reached together. Mapping to names makes a failure list the controls that
      // were missed.
      expect(
        controls
          .filter(({ name, tabStop }) => !walk.reached.includes(tabStop ?? name))
          .map(({ name }) => name),
      ).toEqual([]);
    });
  }
});

test.describe("on the desktop, the keys act", () => {
  test.use(DESKTOP);

  // Only locates the control; the caller still has to focus it. The current route is looked up at
  // each call, so call it again after a screen has opened or closed.
  const focused = (page: Page, role: "button" | "switch" | "slider", name: string | RegExp) =>
    currentRoute(page).getByRole(role, { name }).first();

  test("Enter opens a screen and Space opens a sheet", async ({ page }) => {
    await onMainPage()(page);
    await focused(page, "button", "DJ Beat Control").focus();
    await page.keyboard.press("Enter");
    await expectRoute(page, "/djbeat");
    // The Remote button is on the main page, so the DJ screen has to be closed before the second
    // half can look for it.
    await page.keyboard.press("Escape");
    await expectRoute(page, "/");
    await focused(page, "button", "Remote").focus();
    await page.keyboard.press("Space");
    await expect(currentRoute(page)).toHaveClass(/route-sheet/);
  });

  test("Space switches the bass booster, as the speaker then reports", async ({ page }) => {
    await onMainPage()(page);
    const booster = focused(page, "switch", /^Bass booster/);
    await expect(booster).toHaveAttribute("aria-checked", "false");
    await booster.focus();
    await page.keyboard.press("Space");
    await expect(booster).toHaveAttribute("aria-checked", "true");
    // The second press comes only after the switch has shown "true", so it starts from a known
    // state and proves the way back as well.
    await page.keyboard.press("Space");
    await expect(booster).toHaveAttribute("aria-checked", "false");
  });

  test("the arrows move the volume slider of the full player, and the number follows", async ({ page }) => {
    await onMainPage(openFullPlayer)(page);
    const slider = focused(page, "slider", "Volume");
    // The start value is read, not assumed. From 10, two presses right must give 12 and the status
    // "12 Volume", and one press left then gives 11. The start has to lie at least two steps below
    // the maximum.
    const before = Number(await slider.getAttribute("aria-valuenow"));
    await slider.focus();
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowRight");
    await expect(slider).toHaveAttribute("aria-valuenow", String(before + 2));
    await expect(currentRoute(page).getByRole("status", { name: `${before + 2} Volume` })).toBeVisible();
    await page.keyboard.press("ArrowLeft");
    await expect(slider).toHaveAttribute("aria-valuenow", String(before + 1));
  });

  // Each sheet, dialog or screen over the main page and how it opens; Escape closes it.
  const CLOSED_BY_ESCAPE: ReadonlyArray<readonly [string, Opener]> = [
    ["the exit question", (page) => page.keyboard.press("Escape")],
    ["the remote sheet", openSheet("Remote")],
    ["the colour sheet", openSheet(/^Colou?r mode/)],
    ["the full player", openFullPlayer],
    ["the source screen", openPage("Connected to this phone", "/soundFrom")],
    ["the information screen", openPage(/^Information/, "/information")],
  ];
  for (const [view, open] of CLOSED_BY_ESCAPE) {
    test(`Escape closes ${view}`, async ({ page }) => {
      await onMainPage()(page);
      const routes = page.locator(".navigator > .route");
      await expect(routes).toHaveCount(1);
      await open(page);
      // The exit question's opener presses Escape and waits for nothing. Without this wait the
      // closing Escape could be sent before the question is there.
      await expect(routes).toHaveCount(2);
      await page.keyboard.press("Escape");
      await expect(routes).toHaveCount(1);
      await expectRoute(page, "/");
    });
  }
});

test.describe("the paired speaker's menu", () => {
  // The menu hangs off a speaker's row on the scan screen, so no connection is made. It is looked
  // up in the whole page, not inside the current route.
  const openMenu = async (page: Page) => {
    await openApp(page, { firstStart: false });
    await tap(page, "More Options");
    await expect(page.getByRole("menu")).toBeVisible();
  };

  test("axe finds nothing serious and its items are large enough to tap", async ({ page }) => {
    await openMenu(page);
    expect(await seriousAxeFindings(page)).toEqual([]);
    const items = await controlsOf(page.getByRole("menu"));
    expect(items.length).toBeGreaterThan(0);
    expect(await smallTargets(page, items)).toEqual([]);
  });

  test.describe("on the desktop", () => {
    test.use(DESKTOP);

    test("Enter opens it, the arrows walk its items with a focus ring, Escape closes it", async ({
      page,
    }) => {
      await openApp(page, { firstStart: false });
      const trigger = currentRoute(page).getByRole("button", { name: "More Options" }).first();
      await trigger.focus();
      await page.keyboard.press("Enter");
      const menu = page.getByRole("menu");
      await expect(menu).toBeVisible();
      // The focus is in the menu (on the menu or its first item); the arrows walk the items from there.
      expect(await menu.evaluate((element) => element.contains(document.activeElement))).toBe(true);
      const items = menu.getByRole("menuitem");
      const count = await items.count();
      // The comparison of looks below needs a second item that is not focused, so a menu of one
      // item can't be tested this way.
      expect(count).toBeGreaterThan(1);
      for (let step = 0; step < count; step++) {
        const item = items.nth(step);
        // Where the focus starts decides the number of presses. If the first item already has it,
        // step 0 presses nothing; if the menu itself has it, one ArrowDown moves it there. Each
        // later step needs one press.
        if (!(await item.evaluate((element) => element === document.activeElement)))
          await page.keyboard.press("ArrowDown");
        await expect(item).toBeFocused();
        // Radix marks the item under the focus; it must look different from an item without it.
        const look = (element: Element) => {
          // Runs inside the browser, so it can use only its argument and the page's globals,
          // nothing from the test around it.
          const style = getComputedStyle(element);
          return `${style.outlineStyle} ${style.outlineWidth} ${style.backgroundColor} ${style.color}`;
        };
        // The item compared against must be one without focus: item 1 while item 0 is focused, and
        // item 0 at every later step.
        const other = items.nth(step === 0 ? 1 : 0);
        expect(await item.evaluate(look), (await item.textContent()) ?? "").not.toBe(
          await other.evaluate(look),
        );
      }
      await page.keyboard.press("Escape");
      await expect(page.getByRole("menu")).toHaveCount(0);
      // Focus must return to the button that opened the menu, and the route must be unchanged,
      // which shows that Escape closed the menu and nothing beneath it.
      await expect(trigger).toBeFocused();
      await expectRoute(page, "/btConnection");
    });
  });
});
