import { it } from "vitest";
import { BTHandler } from "../src/core/bt/bt_handler";
import { FrameReader } from "../src/core/bt/frame_reader";
import { frameOf, PayloadGenerator } from "../src/core/bt/payload_generator";
import type { BridgeEvent } from "../src/core/native_channel/channels";
import { StreamController } from "../src/core/state/stream";
import { StreamManager } from "../src/core/stream_manager/stream_manager";

// Frames and megabytes per second through the frame reader and the router, with one
// feature listener per routing key, read in two styles:
// - serial: one chunk per task, as a serial port delivers, so each chunk's payloads reach the
//   features before the next chunk is read;
// - burst: every chunk in one go, then one turn for the features to hear what piled up.
// The reader alone, with a synchronous counting listener, is the ceiling of the whole path; read
// in one burst it is the tight loop that nothing else slows.

const HEADS = [
  [0x41, 0x01],
  [0x41, 0x04],
  [0x41, 0x05],
  [0x51, 0x03],
  [0x31],
  [0x22, 0x01],
  [0x23],
  [0x2e],
  [0x37],
  [0x70],
  [0x02],
  [0x2a],
];
const KEYS = ["651", "654", "655", "813", "49", "341", "35", "46", "55", "112", "2", "42"];

let seed = 7;
const random = () => {
  seed = (seed * 1103515245 + 12345) & 0x7fffffff;
  return seed / 0x7fffffff;
};

function buildStream(frames: number, garbageRate: number): Uint8Array {
  const parts: number[] = [];
  for (let i = 0; i < frames; i++) {
    const head = HEADS[i % HEADS.length]!;
    const length = 2 + Math.floor(random() * 39);
    const payload = Array.from({ length }, (_, j) => head[j] ?? Math.floor(random() * 256));
    if (head.length === 1) payload[1] = 1 + Math.floor(random() * 5);
    parts.push(...frameOf(i, payload));
    while (random() < garbageRate * (length + 7)) parts.push(0x01 + Math.floor(random() * 0xba));
  }
  return Uint8Array.from(parts);
}

function chunked(bytes: Uint8Array, size: number): Uint8Array[] {
  const chunks: Uint8Array[] = [];
  for (let at = 0; at < bytes.length; at += size) chunks.push(bytes.slice(at, at + size));
  return chunks;
}

/** The next task; queued microtasks (the features' deliveries) run before it. */
const nextTask = () => new Promise<void>((resolve) => setImmediate(resolve));

type Style = "serial" | "burst";

/** Hands every chunk to `read` in the given style and resolves once the features heard all. */
function deliver(chunks: readonly Uint8Array[], read: (chunk: Uint8Array) => void, style: Style) {
  if (style === "burst") {
    for (const chunk of chunks) read(chunk);
    return nextTask();
  }
  return new Promise<void>((resolve) => {
    let at = 0;
    const step = () => {
      if (at === chunks.length) {
        resolve();
        return;
      }
      read(chunks[at++]!);
      setImmediate(step);
    };
    step();
  });
}

const ROUNDS = 5;
/** The share of the tight loop that reading chunk by chunk keeps, at least. */
const SERIAL_SHARE_AIM = 0.6;
const SIZES: Record<Style, number[]> = { serial: [20, 512, 4096], burst: [1, 20, 512, 4096] };

/** A path under test: what reads a chunk, and how many payloads its listeners heard so far. */
interface Path {
  name: string;
  read: (chunk: Uint8Array) => void;
  heard: () => number;
}

it("codec throughput", async () => {
  const bridge = new StreamController<BridgeEvent>({ broadcast: true, sync: true });
  const handler = new BTHandler(bridge.stream);
  let delivered = 0;
  for (const key of KEYS) {
    const controller = new StreamController<Uint8Array>({ broadcast: true });
    controller.stream.listen(() => delivered++);
    StreamManager.instance.registerStream(key, controller);
  }
  const app: Path = { name: "app", read: (chunk) => handler.handleData(chunk), heard: () => delivered };
  let counted = 0;
  const frameReader = new FrameReader(() => counted++);
  const reader: Path = { name: "reader", read: (chunk) => frameReader.read(chunk), heard: () => counted };
  const frames = 100_000;
  const warmUp = buildStream(20_000, 0.01);
  const rows: Record<string, string | number>[] = [];
  /** One timed run after a warm-up on a stream of its own, so that it starts at a frame boundary. */
  const run = async (path: Path, style: Style, chunks: readonly Uint8Array[]) => {
    await deliver(chunked(warmUp, chunks[0]!.length), path.read, style);
    const before = path.heard();
    const start = performance.now();
    await deliver(chunks, path.read, style);
    return { seconds: (performance.now() - start) / 1000, heard: path.heard() - before };
  };
  const measure = async (path: Path, style: Style, size: number, stream: Uint8Array, garbage: number) => {
    const chunks = chunked(stream, size);
    const tightChunks = chunked(stream, 512);
    // The fastest of a few rounds: the machine is shared, and others' work only slows a round.
    // Each round also times the tight loop (the reader alone, in one burst, of the same stream)
    // beside it, before and after by turns, and the share is the median of the rounds' own: a
    // load that comes and goes slows both sides of a round alike.
    let seconds = Number.POSITIVE_INFINITY;
    let heard = 0;
    const shares: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const first = round % 2 === 0 ? await run(reader, "burst", tightChunks) : undefined;
      const own = await run(path, style, chunks);
      const tight = first ?? (await run(reader, "burst", tightChunks));
      seconds = Math.min(seconds, own.seconds);
      heard = own.heard;
      shares.push(own.heard / own.seconds / (tight.heard / tight.seconds));
    }
    const perSecond = heard / seconds;
    const share = shares.sort((a, b) => a - b)[Math.floor(ROUNDS / 2)]!;
    rows.push({
      path: path.name,
      style,
      chunk: size,
      garbage: `${garbage * 100} %`,
      delivered: heard,
      "frames/s": Math.round(perSecond),
      "MB/s": Number((stream.length / seconds / 1e6).toFixed(1)),
      "of tight loop": Number(share.toFixed(2)),
      aim:
        path === app && style === "serial"
          ? `≥ ${SERIAL_SHARE_AIM} ${share >= SERIAL_SHARE_AIM ? "met" : "missed"}`
          : "",
    });
  };
  for (const garbage of [0, 0.01]) {
    const stream = buildStream(frames, garbage);
    // The tight loop itself, then the reader alone read chunk by chunk: the most that a path
    // read so can keep, since the task per chunk costs it as much.
    await measure(reader, "burst", 512, stream, garbage);
    for (const size of SIZES.serial) await measure(reader, "serial", size, stream, garbage);
    for (const style of ["serial", "burst"] as const) {
      for (const size of SIZES[style]) await measure(app, style, size, stream, garbage);
    }
  }
  const payload = Uint8Array.of(0x40, 0x01, 0x02, 0x14, 0x00);
  const runs = 1_000_000;
  const start = performance.now();
  for (let i = 0; i < runs; i++) PayloadGenerator.getPayLoad(payload);
  const nsPerFrame = ((performance.now() - start) * 1e6) / runs;
  console.log(
    "\napp: BTHandler + StreamManager + one async listener per key; reader: FrameReader alone, synchronous listener",
  );
  console.log("payloads of 2 to 40 bytes; serial: one chunk per task; burst: all chunks, then one turn");
  console.log(
    `of tight loop: frames/s as a share of the reader alone in one burst of the same stream, timed beside it in each of ${ROUNDS} rounds (median); aim for reading chunk by chunk ≥ ${SERIAL_SHARE_AIM}`,
  );
  console.log("reader serial: the most a path read one chunk per task can keep at that chunk size");
  console.table(rows);
  console.log(`PayloadGenerator.getPayLoad: ${nsPerFrame.toFixed(0)} ns per frame\n`);
});
