// Reads fixed fields of a received payload. Every read checks the length first: a read past
// the end would give undefined, never an error, so a short payload is refused, not half read.

/** True when the payload holds at least `length` bytes. */
export function holds(payload: Uint8Array, length: number): boolean {
  return payload.length >= length;
}

/** The unsigned 16-bit big-endian number at `offset`; the caller has checked the length. */
export function u16(payload: Uint8Array, offset: number): number {
  return (payload[offset]! << 8) | payload[offset + 1]!;
}

/** High and low byte of a 16-bit number; larger numbers keep their low 16 bits. */
export function u16Bytes(value: number): [number, number] {
  return [(value >> 8) & 0xff, value & 0xff];
}

const utf8 = new TextDecoder("utf-8", { fatal: false });

/** UTF-8 text; malformed sequences read as U+FFFD. */
export function utf8Text(bytes: Uint8Array): string {
  return utf8.decode(bytes);
}
