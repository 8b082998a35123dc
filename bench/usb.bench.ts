import { it } from "vitest";
import { CLEAN_LINK } from "../src/bridges/demo/link";
import { PARTY_ARCHIVE } from "../src/bridges/demo/speaker/usb_archive";
import { SourceSwitch } from "../src/core/payload_params/source_switch";
import { MusicNotification } from "../src/core/utils/music_notification";
import { UsbBrowseCubit } from "../src/features/usb_browse";
import { DemoUsbSession } from "../src/test_support/demo_usb_session";

// Walks the Party archive's folder of 10 000 files over the demo link with no latency, as the
// file screen does, and reports:
// - entries per second: wall clock, one request and one reply per entry, timer turns included;
// - the app's time per entry: the frame reader, the router and the USB holder handling each
//   reply and sending the next request, the demo speaker's own time taken out.
// Then, over a link with 30 ms of latency, opens the folder again and jumps (as End or the
// scrollbar does, once the first file is shown) to the end and to the middle of the list, and
// reports the time until every row in view has arrived.

const LATENCY_MS = 30;
/** File rows of 93 px that a phone's list shows at once. */
const ROWS_IN_VIEW = 8;

const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 5));
const wait = async (done: () => boolean, what: string) => {
  const start = performance.now();
  while (!done()) {
    if (performance.now() - start > 300_000) throw new Error(`no ${what} after 5 minutes`);
    await pause();
  }
};

interface Clock {
  ms: number;
  /** Calls of the app's code under way, so that speaker time inside them can be taken out. */
  depth: number;
}

/** Adds the time spent in `method` of `target` to the clock; given `app`, only calls made inside app code count. */
function timeMethod(target: object, method: string, clock: Clock, app?: Clock): void {
  const holder = target as Record<string, (...args: unknown[]) => unknown>;
  const original = holder[method]!;
  holder[method] = function (this: unknown, ...args: unknown[]) {
    if (app && app.depth === 0) return original.apply(this, args);
    const start = performance.now();
    clock.depth++;
    try {
      return original.apply(this, args);
    } finally {
      clock.depth--;
      if (clock.depth === 0) clock.ms += performance.now() - start;
    }
  };
}

it("USB walk of 10 000 files", async () => {
  MusicNotification.showSoundSourceNotification = async () => {};
  const app: Clock = { ms: 0, depth: 0 };
  const speaker: Clock = { ms: 0, depth: 0 };
  const events = { deliver: (deliver: () => void) => deliver() };
  timeMethod(events, "deliver", app);
  const session = new DemoUsbSession("?connectDelay=0&fresh=1", wait, (deliver) => events.deliver(deliver));
  timeMethod(UsbBrowseCubit.prototype, "onPayload", app);
  await session.connect();
  timeMethod(session.speaker, "receive", speaker, app);
  session.speaker.putStick(SourceSwitch.usb1, PARTY_ARCHIVE);

  const folderStart = performance.now();
  const folders = await session.browseUsb(1);
  const folderSeconds = (performance.now() - folderStart) / 1000;

  app.ms = 0;
  speaker.ms = 0;
  const start = performance.now();
  const files = await session.openFolder(folders[0]!);
  const seconds = (performance.now() - start) / 1000;
  // Where the speaker answers inside the app's send, its time is taken out of the app's.
  const appMsPerEntry = (app.ms - speaker.ms) / files.length;
  session.demo.phone.linkSettings = { ...CLEAN_LINK, latencyMs: LATENCY_MS };
  const jumps = [];
  for (const [where, first] of [
    ["end", files.length - ROWS_IN_VIEW],
    ["middle", files.length / 2],
  ] as const) {
    session.usb.leaveFolder();
    session.open(folders[0]!);
    await wait(() => session.usb.fileList.arrived > 0, "the first file");
    const jumped = performance.now();
    session.usb.filesInView(first, first + ROWS_IN_VIEW - 1);
    const inView = () => Array.from({ length: ROWS_IN_VIEW }, (_, i) => session.usb.fileList.at(first + i));
    await wait(() => inView().every(Boolean), "the rows in view");
    jumps.push({
      "jump to": `${where} (rows ${first}–${first + ROWS_IN_VIEW - 1})`,
      "rows in view shown after ms": Math.round(performance.now() - jumped),
      "files arrived by then": session.usb.fileList.arrived,
    });
  }
  session.close();

  console.log(`\nUSB walk over the demo link, no latency (Node ${process.version})`);
  console.table([
    {
      list: `${folders.length} folders`,
      "entries/s": Math.round(folders.length / folderSeconds),
      "wall s": folderSeconds.toFixed(2),
    },
    {
      list: `${files.length} files`,
      "entries/s": Math.round(files.length / seconds),
      "wall s": seconds.toFixed(2),
      "app ms/entry": appMsPerEntry.toFixed(4),
      "app s total": ((app.ms - speaker.ms) / 1000).toFixed(3),
      "speaker ms/entry inside app": (speaker.ms / files.length).toFixed(4),
    },
  ]);
  console.log("aim: app time at most 0.2 ms per entry (10 000 entries in under 2 s of app time)");
  console.log(`\nJump ahead in the 10 000 files over the demo link, ${LATENCY_MS} ms latency`);
  console.table(jumps);
  console.log("aim: the rows in view shown within 1 s of the jump\n");
});
