/*
 * Checks the frame layout, checksum and length limit of requests. The tests share one running
 * sequence counter, so their order matters.
 */
import { describe, expect, it } from "vitest";
import { hex, toHex } from "../../test_support/bytes";
import { PayloadGenerator } from "./payload_generator";

describe("PayloadGenerator.getPayLoad", () => {
  // The counter is raised from 0 before use, so this must stay the first call. Checksum: 01 + 00 +
  // 02 + 42 + 04 + 1 = 4A.
  it("wraps 42 04 with sequence 1 into 00 BB 01 01 00 02 42 04 4A (the first request of the process)", () => {
    expect(toHex(PayloadGenerator.getPayLoad(hex("42 04")))).toBe("00 BB 01 01 00 02 42 04 4A");
  });

  it("gives consecutive requests consecutive sequence bytes, 00 after FF", () => {
    const sequences: number[] = [];
    // 300 calls exceed the 256 values of the byte at index 3, so the wrap is certain to occur.
    for (let i = 0; i < 300; i++) sequences.push(PayloadGenerator.getPayLoad(hex("32"))[3]!);
    for (let i = 1; i < sequences.length; i++) expect(sequences[i]).toBe((sequences[i - 1]! + 1) & 0xff);
    expect(sequences).toContain(0x00);
  });

  it("writes a 16-bit length and a checksum over sequence, length and payload", () => {
    const payload = Uint8Array.from({ length: 300 }, (_, i) => i & 0xff);
    const frame = PayloadGenerator.getPayLoad(payload);
    expect(frame.length).toBe(307);
    expect(toHex(frame.subarray(0, 6)).slice(0, 8)).toBe("00 BB 01");
    expect(toHex(frame.subarray(4, 6))).toBe("01 2C");
    // The sequence is read from the frame because it depends on earlier calls; 300 is 01 2C.
    const sum = frame[3]! + 0x01 + 0x2c + payload.reduce((a, b) => a + b, 0) + 1;
    expect(frame[306]).toBe(sum & 0xff);
  });

  it("takes the longest payload the length field holds and refuses one byte more", () => {
    const frame = PayloadGenerator.getPayLoad(new Uint8Array(0xffff));
    expect(toHex(frame.subarray(4, 6))).toBe("FF FF");
    expect(frame.length).toBe(0xffff + 7);
    // 0x10000 would read as length 00 00 in the two-byte field.
    expect(() => PayloadGenerator.getPayLoad(new Uint8Array(0x10000))).toThrow(RangeError);
  });
});
