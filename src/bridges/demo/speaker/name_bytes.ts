// The bytes of the names the demo speaker sends: texts as UTF-8, or bytes as they stand.

export type Text = string | Uint8Array;

export const utf8 = (text: Text): Uint8Array =>
  typeof text === "string" ? new TextEncoder().encode(text) : text;

/** Exactly `size` bytes of UTF-8: the prefix, then the filler as often as it fits, then dots. */
export function exactly(size: number, prefix: string, filler: string): Uint8Array {
  let text = prefix;
  while (utf8(text + filler).length <= size) text += filler;
  return utf8(text.padEnd(text.length + size - utf8(text).length, "."));
}
