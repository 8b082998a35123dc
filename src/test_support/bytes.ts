/** "40 04 00 00" → bytes, so that test data reads like the protocol tables. */
export function hex(text: string): Uint8Array {
  const parts = text.trim().split(/\s+/).filter(Boolean);
  return Uint8Array.from(parts, (part) => {
    const value = Number.parseInt(part, 16);
    if (!/^[0-9a-f]{1,2}$/i.test(part) || Number.isNaN(value)) throw new Error(`not a hex byte: ${part}`);
    return value;
  });
}

/** Bytes → "40 04 00 00". */
export function toHex(bytes: ArrayLike<number>): string {
  return Array.from(bytes, (b) => b.toString(16).toUpperCase().padStart(2, "0")).join(" ");
}
