// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";

// The font is decided once per run, so each case loads a fresh copy of the module.
async function freshTheme() {
  // Without this the import would come from the module cache, with the font already decided by an
  // earlier case.
  vi.resetModules();
  return import("./app_theme");
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("AppTheme.defaultFontString", () => {
  // The locale is searched for "el" anywhere in its text, so underscore, hyphen and bare forms all
  // match; undefined stands for the platform's font.
  it.each([
    ["el_GR", undefined],
    ["el-GR", undefined],
    ["el", undefined],
    ["en_GB", "Corvel"],
    ["de-DE", "Corvel"],
  ])("for the locale %s is %s", async (locale, family) => {
    const { AppTheme } = await freshTheme();
    AppTheme.setLocaleName(locale);
    expect(AppTheme.defaultFontString).toBe(family);
  });

  it("takes the browser's language when the shell names no locale", async () => {
    // No locale name is set here, so the getter falls back to navigator.language. The stub must be
    // in place before the first read.
    vi.stubGlobal("navigator", { language: "el-GR" });
    const { AppTheme } = await freshTheme();
    expect(AppTheme.defaultFontString).toBeUndefined();
  });

  it("keeps its first decision", async () => {
    const { AppTheme } = await freshTheme();
    AppTheme.setLocaleName("en-GB");
    // This read fixes the font; the later setLocaleName changes the stored name but is no longer
    // consulted.
    expect(AppTheme.defaultFontString).toBe("Corvel");
    AppTheme.setLocaleName("el-GR");
    expect(AppTheme.defaultFontString).toBe("Corvel");
  });
});

describe("applyAppTheme", () => {
  it.each([
    ["en-GB", /^"Corvel", /],
    ["el-GR", /^system-ui, /],
  ])("for %s writes the font and the theme values as custom properties", async (locale, family) => {
    // Names come from part and key, so appBar.titleSize becomes --app-bar-title-size. Numbers gain
    // "px" except those listed as unitless, such as the font weight and line height.
    const { AppTheme, applyAppTheme } = await freshTheme();
    AppTheme.setLocaleName(locale);
    const root = document.createElement("div");
    applyAppTheme(root);
    const value = (name: string) => root.style.getPropertyValue(name);
    expect(value("--font-family")).toMatch(family);
    expect(value("--general-background")).toBe("#000000");
    expect(value("--card-color")).toBe("#17171A");
    expect(value("--card-radius")).toBe("22px");
    expect(value("--list-row-indent")).toBe("20px");
    expect(value("--divider-height")).toBe("1px");
    expect(value("--app-bar-title-size")).toBe("19px");
    expect(value("--text-button-font-weight")).toBe("600");
    expect(value("--text-body-large-line-height")).toBe("1");
  });
});
