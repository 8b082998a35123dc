// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigationservices } from "../../../../core/app/navigation_services";
import type { NavigatorState } from "../../../../core/navigation/navigator_state";
import type { HolderRegistry } from "../../../../core/state/holders";
import { MusicNotification } from "../../../../core/utils/music_notification";
import { settle } from "../../../../test_support/settle";
import { routeNames, showRoutes, sourceScreenHolders } from "../../../../test_support/source_screens";
import { SpeakerLink } from "../../../../test_support/speaker_link";
import { emitAs } from "../../../../test_support/state_source";
import { BrowseListEntity, UsbBrowseEntity } from "../../business/entities/usb_browse_entity";
import { UsbBrowseCubit } from "../usb_browse_cubit";
import { UsbBrowseCubitModeReceived, UsbMusicCubitModeReceived } from "../usb_browse_cubit_state";

// Counts how often a row's scrolling text is drawn, to see that a new entry draws one row only.
const drawn = vi.hoisted(() => ({ texts: [] as string[] }));
vi.mock("../../../../core/components/scrollable_text", () => ({
  ScrollableText: ({ text }: { text: string }) => {
    drawn.texts.push(text);
    return <span>{text}</span>;
  },
}));

const link = new SpeakerLink();
let holders: HolderRegistry;
let navigator: NavigatorState;
let usb: UsbBrowseCubit;

/**
 * Two bytes, high one first: 200 becomes "00 c8".
 */
const hex2 = (n: number) =>
  `${(n >> 8).toString(16).padStart(2, "0")} ${(n & 0xff).toString(16).padStart(2, "0")}`;
/**
 * Builds a listing frame from character codes, so it suits ASCII names only, where one character
 * is one byte. Index 1, "Rock" and count 2 give "2A 00 01 00 00 02 4 52 6f 63 6b".
 */
const entry = (index: number, name: string, count = 0) =>
  `2A ${hex2(index)} 00 ${hex2(count)} ${name.length.toString(16)} ${[...name].map((c) => c.charCodeAt(0).toString(16)).join(" ")}`;

/**
 * The payloads arrive back to back, with no settling between them, and act makes sure React has
 * drawn the outcome before the test reads the page.
 */
async function speaker(...payloads: string[]): Promise<void> {
  await act(async () => {
    for (const payload of payloads) link.notify(payload);
    await settle();
  });
}

async function click(element: Element): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
    await settle();
  });
}

/**
 * Role queries pass over elements hidden from assistive technology, so rows of a page lying under
 * another one are not counted unless a query asks for hidden ones.
 */
const folderRows = () => screen.queryAllByRole("button", { name: / «MAPP_SID_BOOMSPIRE_WEB_FOLDER»$/ });
const fileRows = () => screen.queryAllByRole("button", { name: / «MAPP_SID_BOOMSPIRE_WEB_SONG»$/ });
/**
 * Text queries, unlike the role queries above, also find text on a page that is covered.
 */
const loading = () => screen.queryAllByText("«COM_TV_SID_LOADING»").length > 0;
const noContent = () => screen.queryAllByText("«MAPP_SID_BOOMSPIRE_CEAPR_NO_USB_CONTENT_FOUND»").length > 0;

/** The folder list on USB1, with the speaker ready to be browsed. */
async function openFolderList(): Promise<void> {
  holders = sourceScreenHolders(link);
  // The holder is fetched before the first frames arrive, so that it is there to hear them.
  usb = holders.get(UsbBrowseCubit);
  await speaker("02 00 00 30 00 05 01 02 03 04 05 00", "31 02");
  navigator = await showRoutes(holders, "/soundFrom", "/usbBrowse");
  // Code that reaches the app through the global key gets the same navigator as the pages, and a
  // translate that wraps the key in «». A text without these marks in an expectation therefore did
  // not come from a lookup.
  Navigationservices.navigatiorKey.currentContext = { translate: (key) => `«${key}»`, navigator };
  // Reading the sent frames also clears them, so a test's next read holds only what its own steps
  // caused.
  link.sent();
}

beforeEach(() => {
  drawn.texts.length = 0;
  vi.spyOn(MusicNotification, "showSoundSourceNotification").mockResolvedValue();
  // A page that tries to load something from the network gets a rejection at once instead of a
  // real request.
  vi.spyOn(globalThis, "fetch").mockRejectedValue(new Error("no server in tests"));
  // The page has no layout here: every box measures as a phone's list area.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(640);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(360);
});
afterEach(() => {
  // The pages are unmounted before their holders close, so no mounted component is left listening
  // to a closed holder.
  cleanup();
  holders.close();
  Navigationservices.navigatiorKey.currentContext = null;
  vi.restoreAllMocks();
});

describe("folder list screen", () => {
  it("shows the loading view, then each folder as it arrives; a tap opens its files", async () => {
    await openFolderList();
    expect(loading()).toBe(true);
    // The speaker announces two folders but has sent only the first, so this checks that rows show
    // before the walk is complete.
    await speaker("26 03", "28 00 02", entry(1, "Rock", 2));
    // The button carries the label, while the drawn texts sit beside it in the same parent: the
    // name Rock followed directly by its count 2.
    expect(folderRows().map((row) => row.parentElement!.textContent)).toEqual(["Rock2"]);
    await speaker(entry(2, "Jazz", 7));
    expect(folderRows().map((row) => row.getAttribute("aria-label"))).toEqual([
      "Rock «MAPP_SID_BOOMSPIRE_WEB_FOLDER»",
      "Jazz «MAPP_SID_BOOMSPIRE_WEB_FOLDER»",
    ]);
    link.sent();

    await click(screen.getByRole("button", { name: "Rock «MAPP_SID_BOOMSPIRE_WEB_FOLDER»" }));
    // The first frame opens folder 1; the second is the status request that the tap sends after
    // it.
    expect(link.sent()).toEqual(["25 03 00 01", "24"]);
    expect(routeNames(navigator)).toEqual(["/", "/soundFrom", "/usbBrowse", "/usbMusic"]);
    // The header counts the files that have arrived until all have.
    expect(screen.getByRole("heading", { name: "Rock" }).textContent).toBe("Rock0 / 2");
    expect(loading()).toBe(true);
    // The reply names 5 as the folder's first file, so its two files are 5 and 6 on the stick.
    // After the first the header reads 1 / 2, and after the second just 2.
    await speaker("2C 00 05", entry(5, "a.mp3"));
    expect(screen.getByRole("heading", { name: "Rock" }).textContent).toBe("Rock1 / 2");
    await speaker(entry(6, "b.mp3"));
    expect(screen.getByRole("heading", { name: "Rock" }).textContent).toBe("Rock2");
    expect(fileRows().map((row) => row.getAttribute("aria-label"))).toEqual([
      "a.mp3 «MAPP_SID_BOOMSPIRE_WEB_SONG»",
      "b.mp3 «MAPP_SID_BOOMSPIRE_WEB_SONG»",
    ]);
    link.sent();
    await click(screen.getByRole("button", { name: "b.mp3 «MAPP_SID_BOOMSPIRE_WEB_SONG»" }));
    // The request carries the file's number on the stick, 6, and not its place in the list, 2.
    expect(link.sent()).toEqual(["25 05 00 06"]);
    // Playing a file pushes no route, so the stack keeps its four entries.
    expect(routeNames(navigator)).toHaveLength(4);
  });

  it.each([
    ["markup", "<img src=x onerror=alert(1)>"],
    ["bidi controls", "\u202Eevil\u202C.mp3"],
    ["Hebrew in a Latin name", "Mix שיר 2"],
  ])("a name with %s shows as text, isolated for direction", async (_, name) => {
    await openFolderList();
    // The frame is built by hand because its length field counts UTF-8 bytes: the Hebrew example
    // has 9 characters but 12 bytes, sent as c.
    const bytes = new TextEncoder().encode(name);
    const reply = [
      "2A 00 01 00 00 03",
      bytes.length.toString(16),
      ...[...bytes].map((b) => b.toString(16)),
    ].join(" ");
    await speaker("26 03", "28 00 01", reply);
    const row = screen.getByRole("button", { name: `${name} «MAPP_SID_BOOMSPIRE_WEB_FOLDER»` })
      .parentElement!;
    // The bdi element must hold the name character for character, and no img element may exist,
    // which shows that the markup was never parsed.
    expect(row.querySelector("bdi")!.textContent).toBe(name);
    expect(row.querySelector("img")).toBeNull();
  });

  it("a new folder draws its own row and leaves the others alone", async () => {
    await openFolderList();
    // Five folders are announced and three sent, so the list is still filling when D arrives.
    await speaker("26 03", "28 00 05", entry(1, "A"), entry(2, "B"), entry(3, "C"));
    const before = drawn.texts.filter((text) => "ABCD".includes(text)).length;
    await speaker(entry(4, "D"));
    // Only draws made after the earlier count are compared; a redraw of A, B or C would show up
    // here as an extra name.
    expect(drawn.texts.filter((text) => "ABCD".includes(text)).slice(before)).toEqual(["D"]);
  });

  it("keeps at most 60 rows in the page for 10 000 folders", async () => {
    await openFolderList();
    // The list is put into a state directly, which spares the test a walk of 10 000 replies.
    const many = Array.from({ length: 10_000 }, (_, i) => new BrowseListEntity(i + 1, `Folder ${i + 1}`, 1));
    await act(async () => {
      emitAs(
        usb,
        new UsbBrowseCubitModeReceived(usb.state.snapshot.with({ folderList: new UsbBrowseEntity(many) })),
      );
      await settle();
    });
    expect(folderRows().length).toBeGreaterThan(0);
    expect(folderRows().length).toBeLessThanOrEqual(60);
    // Only the names in sight scroll: 640 px of 64 px rows; the rows kept ready beside them stand still.
    const scrolling = new Set(drawn.texts.filter((text) => text.startsWith("Folder ")));
    // 640 / 64 is 10 full rows, and one more can be partly in sight when the list stands between
    // two rows.
    expect(scrolling.size).toBeLessThanOrEqual(11);
    const beside = [...document.querySelectorAll(".usb-entry-name--still")];
    // Each row is either scrolling or still, so the still names must make up exactly the rest of
    // the rows.
    expect(beside.length).toBe(folderRows().length - scrolling.size);
    // Nor do they draw their names at all: nobody sees them, and laying them out costs a frame.
    expect(beside.map((name) => name.textContent)).toEqual(beside.map(() => ""));
  });

  it("stands every name still while the list scrolls, and scrolls those in sight once it stops", async () => {
    await openFolderList();
    const many = Array.from({ length: 200 }, (_, i) => new BrowseListEntity(i + 1, `Folder ${i + 1}`, 1));
    await act(async () => {
      emitAs(
        usb,
        new UsbBrowseCubitModeReceived(usb.state.snapshot.with({ folderList: new UsbBrowseEntity(many) })),
      );
      await settle();
    });
    // The selector for still names is run anew at each check, as scrolling changes the class of
    // the rows.
    const list = document.querySelector<HTMLElement>(".usb-entry-list")!;
    const still = () => document.querySelectorAll(".usb-entry-name--still").length;
    // The list's clock is held, so however slow the machine, the scroll has not yet ended here.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      // 640 px is ten rows down. The event is fired by hand after the position is set, so that the
      // list hears of the move.
      await act(async () => {
        list.scrollTop = 640;
        fireEvent.scroll(list);
        await settle();
      });
      // Every row is still during the scroll, including those in sight.
      expect(still()).toBe(folderRows().length);
      // Those in sight keep their names, standing still.
      const named = [...document.querySelectorAll(".usb-entry-name--still")].filter(
        (name) => name.textContent,
      );
      expect(named.length).toBeGreaterThan(0);
      expect(named.length).toBeLessThanOrEqual(11);
      // One second on the held clock is enough for the list to take the scroll as ended, after
      // which the names in sight move again.
      await act(async () => {
        vi.advanceTimersByTime(1_000);
        await settle();
      });
      expect(still()).toBeLessThan(folderRows().length);
    } finally {
      // Restored even when an expectation fails, as later tests would otherwise run with timers
      // that never fire.
      vi.useRealTimers();
    }
  });

  it("a jump ahead asks for the rows in sight next, which show placeholders until they come", async () => {
    await openFolderList();
    // The folder claims 200 files, but only one will have arrived when the list is first checked,
    // so the other rows in view must be placeholders.
    await speaker("26 03", "28 00 01", entry(1, "Big", 200));
    await click(screen.getByRole("button", { name: "Big «MAPP_SID_BOOMSPIRE_WEB_FOLDER»" }));
    await speaker("2C 00 01", entry(1, "f1"));
    const placeholders = () => document.querySelectorAll(".usb-entry-list__placeholder").length;
    expect([fileRows().length, placeholders() > 0]).toEqual([1, true]);
    // The folder list is still in the document under the file list, so the last match is the one
    // on top.
    const list = [...document.querySelectorAll<HTMLElement>(".usb-entry-list")].at(-1)!;
    // At 93 px a row, 200 rows less the 640 px in view put the top at 17960 px. That is 193 full
    // rows down, so the first file in sight is number 194.
    await act(async () => {
      // The page has no layout here to scroll in: the list reads as scrolled to its end.
      Object.defineProperty(list, "scrollTop", { value: 200 * 93 - 640, configurable: true });
      fireEvent.scroll(list);
      await settle();
    });
    link.sent();
    // The reply to the request already under way lets the walk choose its next file, which should
    // now come from the rows in sight instead of being file 3.
    await speaker(entry(2, "f2"));
    // The third and fourth bytes of the request hold the file number: "00 c2" joins to 00c2, which
    // is 194. Only the first request sent is looked at.
    const [asked] = link
      .sent()
      .map((request) => Number.parseInt(request.split(" ").slice(2, 4).join(""), 16));
    expect(asked).toBeGreaterThan(190);
    // Answering with the very number asked for shows that a file arriving out of order lands in a
    // visible row, although most files before it have not come.
    await speaker(entry(asked!, `f${asked}`));
    expect(fileRows().map((row) => row.getAttribute("aria-label"))).toContain(
      `f${asked} «MAPP_SID_BOOMSPIRE_WEB_SONG»`,
    );
  });

  it("a folder of no files says there is no content, not loading", async () => {
    await openFolderList();
    await speaker("26 03", "28 00 01", entry(1, "Empty", 0));
    await click(screen.getByRole("button", { name: "Empty «MAPP_SID_BOOMSPIRE_WEB_FOLDER»" }));
    // The speaker still names a first file and sends it, although the folder counts 0. The file
    // must not appear, since it does not belong to this folder.
    await speaker("2C 00 09", entry(9, "x.mp3"));
    expect([loading(), fileRows(), noContent()]).toEqual([false, [], true]);
  });

  it("a stick of no folders says there is no content once the speaker counts 0", async () => {
    await openFolderList();
    await speaker("26 03");
    // Until the count arrives, the total is unknown and not 0, so the page still says it is
    // loading.
    expect([loading(), noContent()]).toEqual([true, false]);
    await speaker("28 00 00");
    expect([loading(), folderRows(), noContent()]).toEqual([false, [], true]);
  });

  it("opened by its route name, names the stick the library is on, and so does the file list", async () => {
    await openFolderList();
    // The route was opened by name alone, without a stick number, so the 1 in the title comes from
    // the holders' state.
    expect(screen.getByRole("heading", { name: "«COM_SID_USB» 1" })).toBeTruthy();
    await speaker("26 03", "28 00 01", entry(1, "Rock", 1));
    await click(screen.getByRole("button", { name: "Rock «MAPP_SID_BOOMSPIRE_WEB_FOLDER»" }));
    // The folder page stays mounted but hidden under the file page, so hidden headings are
    // included and both titles are found.
    expect(screen.getAllByRole("heading", { name: "«COM_SID_USB» 1", hidden: true })).toHaveLength(2);
  });
});

describe("USB errors", () => {
  it.each([
    ["20 06", "«MAPP_SID_BOOMSPIRE_CEAPR_NO_USB_CONNECTED_PLEASE_CHECK_AND_RETRY»"],
    ["20 07", "«MAPP_SID_BOOMSPIRE_CEAPR_NO_USB_CONTENT_FOUND»"],
    ["20 08", "«MAPP_SID_BOOMSPIRE_CEAPR_THE_USB_DEVICE_CANNOT_BE_RECOGNIZED»"],
    ["20 09", "«MAPP_SID_BOOMSPIRE_CEAPR_USB_DATA_READING_ERROR»"],
  ])(
    "on the folder list, %s shows %s; OK goes to the source screen above the main page",
    async (status, message) => {
      await openFolderList();
      // The error follows the folder in the same batch, so the page has rows to take away when the
      // dialog opens.
      await speaker("26 03", "28 00 01", entry(1, "Rock", 1), status);
      const dialog = screen.getByRole("alertdialog");
      expect(dialog.textContent).toBe(`«MAPP_SID_BOOMSPIRE_CEAPR_USB_ERROR»${message}«COM_TV_SID_OK»`);
      expect(folderRows()).toEqual([]);
      await click(screen.getByRole("button", { name: "«COM_TV_SID_OK»" }));
      // Both the dialog and the folder page are gone, and the source screen is not stacked a
      // second time.
      expect(routeNames(navigator)).toEqual(["/", "/soundFrom"]);
    },
  );

  it("with the file list open, only the file list tells, in its own words", async () => {
    await openFolderList();
    await speaker("26 03", "28 00 01", entry(1, "Rock", 1));
    await click(screen.getByRole("button", { name: "Rock «MAPP_SID_BOOMSPIRE_WEB_FOLDER»" }));
    await speaker("20 06");
    const dialogs = screen.getAllByRole("alertdialog");
    // Both pages are mounted when the error arrives, so the stack is checked for a single dialog
    // as well as the page for its text.
    expect(navigator.stack.filter((entry) => entry.route.kind === "dialog")).toHaveLength(1);
    // The title and the button are fixed English words here, while the message still comes from a
    // translation key.
    expect(dialogs.map((dialog) => dialog.textContent)).toEqual([
      "USB Error«MAPP_SID_BOOMSPIRE_CEAPR_NO_USB_CONNECTED_PLEASE_CHECK_AND_RETRY»OK",
    ]);
    await click(screen.getByRole("button", { name: "OK" }));
    expect(routeNames(navigator)).toEqual(["/", "/soundFrom"]);
  });

  // The middle value lists the rows to tap first: none stays on the folder list, one goes on to
  // the file list.
  it.each([
    ["folder list", [], ["/", "/soundFrom", "/usbBrowse"]],
    ["file list", ["Rock «MAPP_SID_BOOMSPIRE_WEB_FOLDER»"], ["/", "/soundFrom", "/usbBrowse", "/usbMusic"]],
  ])(
    "on the %s, the back action closes the dialog and leaves the screen in place",
    async (_, taps, routes) => {
      await openFolderList();
      await speaker("26 03", "28 00 01", entry(1, "Rock", 1));
      for (const name of taps) await click(screen.getByRole("button", { name }));
      await speaker("20 06");
      expect(screen.getAllByRole("alertdialog")).toHaveLength(1);
      await act(async () => {
        // Going back removes the dialog alone. The OK handler does not run, so the routes stay as
        // they were before the error.
        navigator.handleSystemBack();
        await settle();
      });
      expect([screen.queryAllByRole("alertdialog"), routeNames(navigator)]).toEqual([[], routes]);
    },
  );

  it("the file list words a read error as its own text", async () => {
    await openFolderList();
    await speaker("26 03", "28 00 01", entry(1, "Rock", 1));
    await click(screen.getByRole("button", { name: "Rock «MAPP_SID_BOOMSPIRE_WEB_FOLDER»" }));
    await speaker("20 09");
    // For this status the message is fixed text as well, so no «» marks appear anywhere in the
    // dialog.
    expect(screen.getByRole("alertdialog").textContent).toBe("USB ErrorUSB data reading error...OK");
  });
});

describe("file list", () => {
  it("a file state draws the file list only, not the folder list", async () => {
    await openFolderList();
    // Only the folder page is open, and the state carries a file but no folder. The page must go
    // on loading and show no row for the file.
    await act(async () => {
      emitAs(
        usb,
        new UsbMusicCubitModeReceived(
          usb.state.snapshot.with({ fileList: new UsbBrowseEntity([new BrowseListEntity(1, "x.mp3", 0)]) }),
        ),
      );
      await settle();
    });
    expect([loading(), fileRows()]).toEqual([true, []]);
  });
});
