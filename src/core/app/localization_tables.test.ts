import { existsSync, readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

// The text tables are static files served beside the app; every locale the app
// supports has one, and en-GB is the fallback that holds the reference key set.
const TABLE_DIR = fileURLToPath(new URL("../../../public/lib/localization/l10n/", import.meta.url));
const REFERENCE_FILE = "app_en_GB.json";
const US_FILE = "app_en_US.json";
const PLACEHOLDER = "<<A>>";

// Norwegian and Slovenian are registered as nb-NB and sl-SL, so their files are named that way.
const SUPPORTED_LOCALES = [
  "ar_AE",
  "bg_BG",
  "cs_CZ",
  "da_DK",
  "de_DE",
  "el_GR",
  "en_GB",
  "en_US",
  "es_ES",
  "es_MX",
  "et_EE",
  "fi_FI",
  "fr_CA",
  "fr_FR",
  "hr_HR",
  "hu_HU",
  "it_IT",
  "ko_KR",
  "nl_NL",
  "nb_NB",
  "pl_PL",
  "pt_BR",
  "pt_PT",
  "ro_RO",
  "ru_RU",
  "sk_SK",
  "sl_SL",
  "sq_AL",
  "sr_RS",
  "sv_SE",
  "th_TH",
  "tr_TR",
  "zh_CN",
] as const;
const EXPECTED_FILES = SUPPORTED_LOCALES.map((locale) => `app_${locale}.json`);

// Words every language keeps as they are: the product and the radio standard.
const BRAND_NAMES = ["Boomspire", "Bluetooth"];

// Names the user has to find on their own device, so every language writes them as en-GB does:
// the browsers and the address scheme of a secure page.
const KEPT_AS_WRITTEN = ["Chrome", "Edge", "https"];

// Texts that a language may legitimately share with en-GB, as key and en-GB value.
// Only real words belong here; abbreviations (USB, AUX, DJ, EDM, OK) and brand names
// never count as untranslated in the first place.
const SHARED_WITH_ENGLISH: ReadonlyArray<readonly [key: string, value: string]> = [
  // Music genres: most languages use the English genre name for these sound modes.
  ["MAPP_SID_BOOMSPIRE_CEJUN_HIPHOP", "Hip hop"],
  ["MAPP_SID_BOOMSPIRE_CEJUN_HOUSE", "House"],
  ["MAPP_SID_BOOMSPIRE_CEJUN_ROCK", "Rock"],
  ["MAPP_SID_BOOMSPIRE_CEJUN_REGGAE", "Reggae"],
  // "Latin" is the genre's name in German and Dutch.
  ["MAPP_SID_BOOMSPIRE_CEJUN_LATIN", "Latin"],
  // "Party" is a native word in German, Danish and Norwegian (sound mode, light effect and
  // the sound mode shown before the speaker reports one).
  ["MAPP_SID_BOOMSPIRE_RUDUZ_PARTY", "Party"],
  ["Party", "Party"],
  // "Standard" is the native word in German and the Scandinavian languages.
  ["COM_SID_IOTTHINGS_STANDARD", "Standard"],
  // Audio effect names: "Filter" is German, Dutch and Scandinavian; "Chorus", "Crush" and
  // "Wah-wah" are the effects' own names, which many languages use unchanged.
  ["MAPP_SID_BOOMSPIRE_RUDUZ_FILTER", "Filter"],
  ["MAPP_SID_BOOMSPIRE_RUDUZ_CHORUS", "Chorus"],
  ["MAPP_SID_BOOMSPIRE_RUDUZ_CRUSH", "Crush"],
  ["MAPP_SID_BOOMSPIRE_RUDUZ_WAH_WAH", "Wah-wah"],
  // "Ambient" is also the German and Italian name of the mood and music style.
  ["MAPP_SID_BOOMSPIRE_RUDUZ_AMBIENT", "Ambient"],
  // "Tempo" is the musical term in Italian, Spanish, Portuguese, German and Dutch.
  ["MAPP_SID_BOOMSPIRE_CEAPR_TEMPO", "Tempo"],
  // "Stop" and "Reset" are the usual button words in Italian and Dutch.
  ["COM_SID_STOP", "Stop"],
  ["COM_SID_IOTTHINGS_RESET", "Reset"],
  // French spells these two exactly as English does.
  ["COM_DID_LFD_SOURCE", "Source"],
  ["COM_TV_NOTIFICATIONS_KR_VOICE", "Notifications"],
  // Danish, Swedish and German "Information".
  ["COM_SID_INFORMATION_M_INFO", "Information"],
  // Dutch "Effect".
  ["MAPP_SID_BOOMSPIRE_RUDUZ_EFFECT_REMOTE", "Effect"],
  // "Bass" is German and Norwegian for the remote's bass key.
  ["MAPP_SID_BOOMSPIRE_RUDUZ_BASS_REMOTE", "Bass"],
  // "No" is the Spanish and Italian answer.
  ["COM_IDS_TXT_NO", "No"],
  // Words the screen readers hear that are native elsewhere too: French, Italian, Portuguese and
  // Dutch "Volume", German, French, Danish and Norwegian "Pause", French "Saturation", Polish "Folder".
  ["MAPP_SID_BOOMSPIRE_WEB_VOLUME", "Volume"],
  ["MAPP_SID_BOOMSPIRE_WEB_PAUSE", "Pause"],
  ["MAPP_SID_BOOMSPIRE_WEB_SATURATION", "Saturation"],
  ["MAPP_SID_BOOMSPIRE_WEB_FOLDER", "Folder"],
];

// British spellings and their American forms; en-US must use the latter.
const SPELLINGS: ReadonlyArray<readonly [british: RegExp, american: RegExp]> = [
  [/colour/i, /color/i],
  [/recognis/i, /recogniz/i],
  [/licence/i, /license/i],
  [/centre/i, /center/i],
  [/favourite/i, /favorite/i],
  [/cancelled/i, /canceled/i],
  [/organis/i, /organiz/i],
  [/customis/i, /customiz/i],
  [/authoris/i, /authoriz/i],
  [/\bgrey\b/i, /\bgray\b/i],
  [/programme/i, /program\b/i],
];

type Table = Record<string, unknown>;

function readTable(file: string): Table {
  const text = readFileSync(`${TABLE_DIR}${file}`, "utf8");
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new Error(`${file} is not valid JSON: ${(error as Error).message}`);
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    throw new Error(`${file} does not hold one JSON object`);
  }
  return parsed as Table;
}

function countPlaceholders(text: string): number {
  return text.split(PLACEHOLDER).length - 1;
}

// A text is made of real words unless all that is left after taking out the placeholder,
// brand names, abbreviations in capitals and numbers is punctuation.
function hasRealWords(text: string): boolean {
  let rest = text.replaceAll(PLACEHOLDER, " ");
  for (const brand of BRAND_NAMES) rest = rest.replaceAll(brand, " ");
  rest = rest.replace(/\b[A-Z]{2,}\b/g, " ").replace(/\d+/g, " ");
  return /\p{L}/u.test(rest);
}

function isShared(key: string, value: string): boolean {
  return SHARED_WITH_ENGLISH.some(([k, v]) => k === key && v === value);
}

const existingFiles = readdirSync(TABLE_DIR)
  .filter((name) => /^app_.*\.json$/.test(name))
  .sort();
const reference = readTable(REFERENCE_FILE) as Record<string, string>;
const referenceKeys = Object.keys(reference);

describe("localisation table files", () => {
  it("exist for every supported locale", () => {
    const missing = EXPECTED_FILES.filter((file) => !existsSync(`${TABLE_DIR}${file}`));
    expect(missing, `missing tables: ${missing.join(", ")}`).toEqual([]);
  });

  it("are named after supported locales only", () => {
    const unexpected = existingFiles.filter((file) => !EXPECTED_FILES.includes(file));
    expect(unexpected, `tables for no supported locale: ${unexpected.join(", ")}`).toEqual([]);
  });
});

describe("en-GB reference table", () => {
  it("has a <<A>> exactly in the texts that callers fill in", () => {
    // Keys with MIX take an argument, and so does the lost-connection message.
    const takesArgument = (key: string) =>
      key.includes("_MIX_") || key === "COM_TV_SID_DEVICEGRAPH_MIX_CAAPR_UNABLE_TURN_ON_TRY_AGAIN";
    const wrong = referenceKeys
      .filter((key) => countPlaceholders(reference[key]) !== (takesArgument(key) ? 1 : 0))
      .map((key) => `${REFERENCE_FILE}: ${key}: "${reference[key]}"`);
    expect(wrong).toEqual([]);
  });

  it("holds the sound mode shown before the speaker reports one", () => {
    expect(reference.Party, `${REFERENCE_FILE}: Party`).toBeTypeOf("string");
  });

  it("uses British spelling", () => {
    const american = referenceKeys.flatMap((key) =>
      SPELLINGS.filter(([british, us]) => us.test(reference[key]) && !british.test(reference[key])).map(
        ([, us]) => `${REFERENCE_FILE}: ${key}: "${reference[key]}" matches ${us}`,
      ),
    );
    expect(american).toEqual([]);
  });

  it("lists only allowed shared texts that it really holds", () => {
    const stale = SHARED_WITH_ENGLISH.filter(([key, value]) => reference[key] !== value).map(
      ([key, value]) => `${key}: "${value}"`,
    );
    expect(stale).toEqual([]);
  });
});

describe.each(existingFiles)("%s", (file) => {
  const isReference = file === REFERENCE_FILE;
  const isEnglish = isReference || file === US_FILE;

  it("is one JSON object of non-empty texts", () => {
    const table = readTable(file);
    const bad = Object.entries(table)
      .filter(([, value]) => typeof value !== "string" || value.trim() === "" || value.trim() !== value)
      .map(([key, value]) => `${file}: ${key}: ${JSON.stringify(value)}`);
    expect(bad).toEqual([]);
  });

  it("has exactly the keys of en-GB, in the same order", () => {
    const keys = Object.keys(readTable(file));
    const missing = referenceKeys
      .filter((key) => !keys.includes(key))
      .map((key) => `${file}: missing ${key}`);
    const extra = keys.filter((key) => !(key in reference)).map((key) => `${file}: unknown ${key}`);
    expect([...missing, ...extra]).toEqual([]);
    expect(keys, `${file}: keys out of the en-GB order`).toEqual(referenceKeys);
  });

  it("keeps every <<A>> of en-GB and no mangled one", () => {
    const table = readTable(file);
    const wrong = referenceKeys
      .filter((key) => typeof table[key] === "string")
      .flatMap((key) => {
        const text = table[key] as string;
        const problems: string[] = [];
        const expected = countPlaceholders(reference[key]);
        const actual = countPlaceholders(text);
        if (actual !== expected)
          problems.push(`${file}: ${key}: ${actual} × ${PLACEHOLDER}, en-GB has ${expected}`);
        if (/<<|>>|<A>/.test(text.replaceAll(PLACEHOLDER, ""))) {
          problems.push(`${file}: ${key}: broken placeholder in "${text}"`);
        }
        return problems;
      });
    expect(wrong).toEqual([]);
  });

  it("writes browser names and https as en-GB does", () => {
    const table = readTable(file);
    const wrong = referenceKeys.flatMap((key) => {
      const text = table[key];
      if (typeof text !== "string") return [];
      return KEPT_AS_WRITTEN.filter(
        (name) => new RegExp(`\\b${name}\\b`).test(reference[key]) && !text.includes(name),
      ).map((name) => `${file}: ${key}: "${text}" lacks "${name}"`);
    });
    expect(wrong).toEqual([]);
  });

  it.skipIf(isEnglish)("leaves no real English words untranslated", () => {
    const table = readTable(file);
    const untranslated = referenceKeys
      .filter((key) => {
        const text = table[key];
        const english = reference[key];
        return (
          typeof text === "string" &&
          text.trim().toLowerCase() === english.toLowerCase() &&
          hasRealWords(english) &&
          !isShared(key, english)
        );
      })
      .map((key) => `${file}: ${key}: "${reference[key]}"`);
    expect(untranslated).toEqual([]);
  });
});

describe("en-US table", () => {
  it("uses American spelling wherever en-GB spells the British way", () => {
    const table = readTable(US_FILE);
    const wrong = referenceKeys.flatMap((key) => {
      const text = table[key];
      if (typeof text !== "string") return [`${US_FILE}: ${key}: no text`];
      return SPELLINGS.filter(
        ([british, american]) => british.test(text) || (british.test(reference[key]) && !american.test(text)),
      ).map(([british]) => `${US_FILE}: ${key}: "${text}" needs the American form of ${british}`);
    });
    expect(wrong).toEqual([]);
  });
});
