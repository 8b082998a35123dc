/** A locale as the app's tables name it: language and optional country, in canonical form. */
export class AppLocale {
  readonly languageCode: string;
  readonly countryCode: string | undefined;

  constructor(languageCode: string, countryCode?: string) {
    // Deprecated codes become their current ones (iw → he, DD → DE), as Intl.Locale defines them.
    const canonical = canonicalize(languageCode, countryCode);
    this.languageCode = canonical.language;
    this.countryCode = canonical.region;
  }

  /** Reads "de-AT", "de_AT" or "de". */
  static parse(tag: string): AppLocale {
    const [language = "", country] = tag.replace(/_/g, "-").split("-");
    return new AppLocale(language, country);
  }

  /** "de_DE", or "de" without a country. */
  get fileName(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }

  /** "de-DE", the BCP 47 form. */
  get tag(): string {
    return this.countryCode ? `${this.languageCode}-${this.countryCode}` : this.languageCode;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AppLocale &&
      other.languageCode === this.languageCode &&
      other.countryCode === this.countryCode
    );
  }

  toString(): string {
    return this.fileName;
  }
}

function canonicalize(language: string, country: string | undefined): { language: string; region?: string } {
  try {
    const locale = new Intl.Locale(country ? `${language}-${country}` : language);
    return {
      language: locale.language,
      region: locale.region ?? (country ? country.toUpperCase() : undefined),
    };
  } catch {
    // A tag Intl cannot read (such as the table code "nb-NB") is kept as written.
    return { language: language.toLowerCase(), region: country?.toUpperCase() };
  }
}
