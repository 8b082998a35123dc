// The app's one theme: dark, in the bundled "Corvel" family; locales named with "el" (Greek)
// are drawn in the platform's font instead.

const CORVEL = "Corvel";
const PLATFORM_FONT_STACK = 'system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", sans-serif';

let localeName: string | undefined;
let decided = false;
let fontString: string | undefined;

const darkTheme = {
  general: { background: "#000000", primary: "#EEEEEE" },
  text: {
    color: "#FFFFFF",
    bodyLargeSize: 16,
    bodyLargeLineHeight: 1,
    bodyMediumSize: 14,
    bodySmallSize: 12,
  },
  textButton: {
    color: "#FFFFFF",
    disabledColor: "#9E9E9E",
    fontSize: 16,
    fontWeight: 600,
    radius: 12,
    padding: 0,
  },
  appBar: {
    background: "transparent",
    height: 56,
    iconColor: "#FFFFFF",
    iconSize: 24,
    titleColor: "#FFFFFF",
    titleSize: 19,
    titleWeight: 600,
  },
  bottomSheet: { background: "#000000", radius: 16, handleColor: "rgb(255 255 255 / 40%)" },
  icon: { color: "#FFFFFF", size: 24 },
  card: { color: "#17171A", radius: 22 },
  listRow: { indent: 20 },
  divider: { color: "rgb(255 255 255 / 12%)", height: 1, indent: 20 },
} as const;

export const AppTheme = {
  /** The shell names the platform's locale once, before the first render. */
  setLocaleName(name: string): void {
    localeName = name;
  },
  /** The app's font family; `undefined` is the platform's font. Decided at first use. */
  get defaultFontString(): string | undefined {
    if (!decided) {
      const name = localeName ?? (typeof navigator === "undefined" ? "" : navigator.language);
      fontString = name.includes("el") ? undefined : CORVEL;
      decided = true;
    }
    return fontString;
  },
  darkTheme,
};

// Unitless numbers; every other number is a length in CSS pixels.
const UNITLESS = new Set(["fontWeight", "bodyLargeLineHeight", "titleWeight"]);

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/** The theme as CSS custom properties: `--card-color`, `--app-bar-title-size`, `--font-family`… */
export function themeProperties(): Map<string, string> {
  const properties = new Map<string, string>();
  for (const [part, values] of Object.entries(darkTheme)) {
    for (const [key, value] of Object.entries(values)) {
      const text = typeof value === "number" && !UNITLESS.has(key) ? `${value}px` : String(value);
      properties.set(`--${kebab(part)}-${kebab(key)}`, text);
    }
  }
  const family = AppTheme.defaultFontString;
  properties.set("--font-family", family ? `"${family}", ${PLATFORM_FONT_STACK}` : PLATFORM_FONT_STACK);
  return properties;
}

/** Writes the theme onto `root` (the document element) for theme.css and the components. */
export function applyAppTheme(root: HTMLElement): void {
  for (const [name, value] of themeProperties()) root.style.setProperty(name, value);
}
