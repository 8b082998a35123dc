export interface Color {
  r: number;
  g: number;
  b: number;
  a: number;
  /** The same colour as a CSS value. */
  css: string;
}

/** An opaque colour from a text such as "#FAFAFF": the six hex digits after the first character. */
export function hexToColor(text: string): Color {
  const digits = text.slice(1, 7);
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) throw new Error(`Not a colour text: "${text}"`);
  const value = Number.parseInt(digits, 16);
  const r = value >> 16;
  const g = (value >> 8) & 0xff;
  const b = value & 0xff;
  return { r, g, b, a: 0xff, css: `rgb(${r} ${g} ${b})` };
}
