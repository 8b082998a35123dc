import { createContext, useContext } from "react";
import { loadAssetText } from "../../platform/asset_bundle";
import { AppLogger } from "../utils/app_logger";
import { enumeration } from "../utils/enumeration";
import { AppLocale } from "./app_locale";
import { SUPPORTED_LOCALES } from "./supported_locales";

export const KEY_NOT_FOUND = "Key not found";
const FALLBACK = new AppLocale("en", "GB");

type Table = Record<string, string>;

/** Keys that are enumeration members; translating a member translates its name. */
export const Localize = enumeration("Localize", {
  MAPP_SID_BOOMSPIRE_RUDUZ_READY_TO_CONNECT: "MAPP_SID_BOOMSPIRE_RUDUZ_READY_TO_CONNECT",
  MAPP_SID_BOOMSPIRE_MIX_RUDUZ_CONNECTED_TO: "MAPP_SID_BOOMSPIRE_MIX_RUDUZ_CONNECTED_TO",
  MAPP_SID_BOOMSPIRE_MIX_RUDUZ_PLAYING_FROM: "MAPP_SID_BOOMSPIRE_MIX_RUDUZ_PLAYING_FROM",
});

export function tablePath(locale: AppLocale): string {
  return `lib/localization/l10n/app_${locale.fileName}.json`;
}

async function readTable(locale: AppLocale): Promise<Table> {
  const json: unknown = JSON.parse(await loadAssetText(tablePath(locale)));
  if (typeof json !== "object" || json === null || Array.isArray(json)) return {};
  return Object.fromEntries(Object.entries(json).map(([key, value]) => [key, String(value)]));
}

function textOf(table: Table, key: string): string | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The texts of one locale, with the British English table behind it. Callers replace "<<A>>" themselves. */
export class AppsLocalizations {
  private localeTable: Table = {};
  private fallbackTable: Table = {};

  constructor(readonly locale: AppLocale) {}

  /** The instance the app holds for this view, or an unloaded English one whose every text is "Key not found". */
  static of(context: AppsLocalizations | null | undefined): AppsLocalizations {
    return context ?? new AppsLocalizations(new AppLocale("en"));
  }

  translate(key: string | { name: string }): string {
    const name = typeof key === "string" ? key : key.name;
    return textOf(this.localeTable, name) ?? textOf(this.fallbackTable, name) ?? KEY_NOT_FOUND;
  }

  async load(): Promise<boolean> {
    const { languageCode, countryCode } = this.locale;
    AppLogger.debug(
      "lang ",
      `local code ${languageCode} and countrycode ${countryCode === undefined ? "is nil" : countryCode}`,
    );
    const readOrEmpty = (locale: AppLocale) => readTable(locale).catch((): Table => ({}));
    // British English is its own fallback: its table is read once.
    const fallbackRead = readOrEmpty(FALLBACK);
    const [own, fallback] = await Promise.all([
      this.locale.equals(FALLBACK) ? fallbackRead : readOrEmpty(this.locale),
      fallbackRead,
    ]);
    this.localeTable = own;
    this.fallbackTable = fallback;
    return true;
  }
}

/** Plugs the tables into the app: supports exactly the locales that have one. */
export const _AppLocalizationsDelegate = {
  isSupported(locale: AppLocale): boolean {
    return SUPPORTED_LOCALES.some((supported) => supported.equals(locale));
  },

  async load(locale: AppLocale): Promise<AppsLocalizations> {
    const localizations = new AppsLocalizations(locale);
    await localizations.load();
    return localizations;
  },

  shouldReload(): boolean {
    return false;
  },
};

export const LocalizationsContext = createContext<AppsLocalizations | null>(null);

/** The app's texts for the current view. */
export function useLocalizations(): AppsLocalizations {
  return AppsLocalizations.of(useContext(LocalizationsContext));
}

/** Replaces every "<<A>>" of a translated text; the argument stands as typed ("$&" included). */
export function fillIn(text: string, argument: string): string {
  return text.split("<<A>>").join(argument);
}
