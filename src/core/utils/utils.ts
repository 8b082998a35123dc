const HEX = Array.from({ length: 256 }, (_, byte) => byte.toString(16).toUpperCase().padStart(2, "0"));

/** One two-digit upper-case hex text per byte, as protocol log lines show them. */
export function printHexString(bytes: ArrayLike<number>): string[] {
  const texts = new Array<string>(bytes.length);
  for (let i = 0; i < bytes.length; i++) texts[i] = HEX[bytes[i]! & 0xff]!;
  return texts;
}

/** The list form of log lines: [00, BB, 01]. */
export function listText(items: ArrayLike<unknown>): string {
  return `[${Array.from(items).join(", ")}]`;
}
