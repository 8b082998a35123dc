import { it } from "vitest";
import { BTHandler } from "../src/core/bt/bt_handler";
import { frameOf, PayloadGenerator } from "../src/core/bt/payload_generator";
import type { BridgeEvent } from "../src/core/native_channel/channels";
import { StreamController } from "../src/core/state/stream";
import { StreamManager } from "../src/core/stream_manager/stream_manager";

// Frames and megabytes per second through the frame reader and the router, with one
// feature listener per routing key.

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

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

it("codec throughput", async () => {
  const bridge = new StreamController<BridgeEvent>({ broadcast: true, sync: true });
  const handler = new BTHandler(bridge.stream);
  let delivered = 0;
  for (const key of KEYS) {
    const controller = new StreamController<Uint8Array>({ broadcast: true });
    controller.stream.listen(() => delivered++);
    StreamManager.instance.registerStream(key, controller);
  }
  const frames = 200_000;
  const warmUp = buildStream(20_000, 0.01);
  const rows: Record<string, string | number>[] = [];
  for (const garbage of [0, 0.01]) {
    const stream = buildStream(frames, garbage);
    for (const size of [1, 20, 512, 4096]) {
      const chunks = chunked(stream, size);
      // Warm up on a stream of its own, so that the measured run starts at a frame boundary.
      for (const chunk of chunked(warmUp, size)) handler.handleData(chunk);
      await flush();
      delivered = 0;
      const start = performance.now();
      for (const chunk of chunks) handler.handleData(chunk);
      await flush();
      const seconds = (performance.now() - start) / 1000;
      rows.push({
        chunk: size,
        garbage: `${garbage * 100} %`,
        delivered,
        "frames/s": Math.round(delivered / seconds),
        "MB/s": Number((stream.length / seconds / 1e6).toFixed(1)),
      });
    }
  }
  const payload = Uint8Array.of(0x40, 0x01, 0x02, 0x14, 0x00);
  const runs = 1_000_000;
  const start = performance.now();
  for (let i = 0; i < runs; i++) PayloadGenerator.getPayLoad(payload);
  const nsPerFrame = ((performance.now() - start) * 1e6) / runs;
  console.log("\nBTHandler + StreamManager, payloads of 2 to 40 bytes, one listener per key");
  console.table(rows);
  console.log(`PayloadGenerator.getPayLoad: ${nsPerFrame.toFixed(0)} ns per frame\n`);
});
