import { AppLocale } from "./app_locale";

/** The locales with a table, in the order the resolution walks them. Norwegian and Slovenian carry NB and SL. */
export const SUPPORTED_LOCALES: readonly AppLocale[] = [
  "ar-AE",
  "bg-BG",
  "cs-CZ",
  "da-DK",
  "de-DE",
  "el-GR",
  "en-GB",
  "en-US",
  "es-ES",
  "es-MX",
  "et-EE",
  "fi-FI",
  "fr-CA",
  "fr-FR",
  "hr-HR",
  "hu-HU",
  "it-IT",
  "ko-KR",
  "nl-NL",
  "nb-NB",
  "pl-PL",
  "pt-BR",
  "pt-PT",
  "ro-RO",
  "ru-RU",
  "sk-SK",
  "sl-SL",
  "sq-AL",
  "sr-RS",
  "sv-SE",
  "th-TH",
  "tr-TR",
  "zh-CN",
].map(AppLocale.parse);

const EN_US = AppLocale.parse("en-US");

/**
 * Same language and country wins at once; else the last supported locale of the same
 * language (en-AU → en-US, fr-BE → fr-FR); else en-US.
 */
export function resolveLocale(
  preferred: readonly AppLocale[] | undefined,
  supported: readonly AppLocale[] = SUPPORTED_LOCALES,
): AppLocale {
  const wanted = preferred?.[0];
  if (!wanted) return EN_US;
  let sameLanguage: AppLocale | undefined;
  for (const locale of supported) {
    if (locale.languageCode !== wanted.languageCode) continue;
    if (locale.countryCode === wanted.countryCode) return locale;
    sameLanguage = locale;
  }
  return sameLanguage ?? EN_US;
}
