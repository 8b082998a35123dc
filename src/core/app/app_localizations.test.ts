/*
 * Checks how texts are looked up and filled in, and which supported locale a preferred one
 * resolves to. The loading tests swap the asset reader for one held in memory, load a locale's
 * texts through it and compare the translations. That swap outlasts the test that made it, so it
 * is undone after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setAssetReader } from "../../platform/asset_bundle";
import { AppLocale } from "./app_locale";
import {
  _AppLocalizationsDelegate,
  AppsLocalizations,
  fillIn,
  KEY_NOT_FOUND,
  Localize,
} from "./app_localizations";
import { resolveLocale } from "./supported_locales";

let restore = () => {};
afterEach(() => restore());

function serve(files: Record<string, object>): void {
  restore = setAssetReader(async (path) => {
    const file = files[path];
    // Rejects as a failed read would; load() turns that into an empty table.
    if (!file) throw new Error(`missing ${path}`);
    return JSON.stringify(file);
  });
}

describe("AppsLocalizations", () => {
  it("takes the locale's text, then the British English one, then Key not found", async () => {
    serve({
      "lib/localization/l10n/app_fr_CA.json": { COM_SID_STOP: "Arrêter" },
      "lib/localization/l10n/app_en_GB.json": { COM_SID_STOP: "Stop", COM_SID_USB: "USB", COUNT: 3 },
    });
    const texts = await _AppLocalizationsDelegate.load(AppLocale.parse("fr-CA"));
    expect(texts.translate("COM_SID_STOP")).toBe("Arrêter");
    expect(texts.translate("COM_SID_USB")).toBe("USB");
    // Reading a table turns its values into strings, so the number 3 comes out as "3".
    expect(texts.translate("COUNT")).toBe("3");
    expect(texts.translate("NO_SUCH_KEY")).toBe(KEY_NOT_FOUND);
    // Objects inherit toString, but the lookup takes a table's own keys only.
    expect(texts.translate("toString")).toBe(KEY_NOT_FOUND);
  });

  it("falls back to British English when the locale's table cannot be read", async () => {
    serve({ "lib/localization/l10n/app_en_GB.json": { COM_SID_STOP: "Stop" } });
    const texts = new AppsLocalizations(AppLocale.parse("de-DE"));
    // Still true: the rejected de_DE read counts as an empty table, so the key falls through to
    // English.
    expect(await texts.load()).toBe(true);
    expect(texts.translate("COM_SID_STOP")).toBe("Stop");
  });

  it("translates an enumeration member by its name and answers Key not found when unloaded", async () => {
    serve({
      "lib/localization/l10n/app_en_GB.json": {
        [Localize.MAPP_SID_BOOMSPIRE_RUDUZ_READY_TO_CONNECT.name]: "Ready",
      },
    });
    const texts = await _AppLocalizationsDelegate.load(AppLocale.parse("en-GB"));
    expect(texts.translate(Localize.MAPP_SID_BOOMSPIRE_RUDUZ_READY_TO_CONNECT)).toBe("Ready");
    // Given null, of() makes an instance that was never loaded, so both of its tables are empty.
    expect(AppsLocalizations.of(null).translate("COM_SID_STOP")).toBe(KEY_NOT_FOUND);
  });

  it.each([
    ["en-GB", ["app_en_GB"]],
    ["en-US", ["app_en_US", "app_en_GB"]],
    ["ar-AE", ["app_ar_AE", "app_en_GB"]],
  ])("reads each table of %s once", async (locale, files) => {
    const read: string[] = [];
    restore = setAssetReader(async (path) => {
      read.push(path.replace(/^lib\/localization\/l10n\/(.*)\.json$/, "$1"));
      return JSON.stringify({ COM_SID_STOP: path });
    });
    const texts = await _AppLocalizationsDelegate.load(AppLocale.parse(locale));
    // Sorted because the order of the reads is no part of the check. For en-GB a single read
    // serves as both tables.
    expect(read.sort()).toEqual([...files].sort());
    expect(texts.translate("COM_SID_STOP")).toBe(`lib/localization/l10n/${files[0]}.json`);
  });

  // As a String.replace pattern, "$&" would insert the matched text and "$$" a single dollar;
  // split and join leave them alone.
  it.each([
    ["<<A>> and <<A>>", "USB1", "USB1 and USB1"],
    ["Connected to <<A>>", "Party $& $1 $$", "Connected to Party $& $1 $$"],
  ])("fills %j with %j as typed", (text, argument, filled) => {
    expect(fillIn(text, argument)).toBe(filled);
  });

  it("supports exactly the tables' locales", () => {
    expect(_AppLocalizationsDelegate.isSupported(AppLocale.parse("nb-NB"))).toBe(true);
    expect(_AppLocalizationsDelegate.isSupported(AppLocale.parse("nb-NO"))).toBe(false);
    expect(_AppLocalizationsDelegate.isSupported(AppLocale.parse("de"))).toBe(false);
  });
});

describe("resolveLocale", () => {
  // parse() takes the second part as the country, so sr-Latn-RS arrives as sr with country LATN
  // and must still end at sr-RS. AppLocale itself already turns de-DD into de-DE.
  it.each([
    ["de-AT", "de-DE"],
    ["ja-JP", "en-US"],
    ["nb-NO", "nb-NB"],
    ["en-AU", "en-US"],
    ["fr-BE", "fr-FR"],
    ["fr-CA", "fr-CA"],
    ["pt-PT", "pt-PT"],
    ["sr-Latn-RS", "sr-RS"],
    ["de-DD", "de-DE"],
    ["zh", "zh-CN"],
  ])("%s resolves to %s", (preferred, resolved) => {
    expect(resolveLocale([AppLocale.parse(preferred)]).tag).toBe(resolved);
  });

  it("uses en-US without preferred locales", () => {
    expect(resolveLocale(undefined).tag).toBe("en-US");
    expect(resolveLocale([]).tag).toBe("en-US");
  });
});
