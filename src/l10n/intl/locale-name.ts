/** Locale names in the underscore form the catalogs are registered under, such as "ja" or "en_US". */

const separator = /[-_]/;

/** Language in lower case, script in title case, region in upper case, joined by underscores. */
export function canonicalizedLocale(name: string): string {
  const [language = '', ...rest] = name.split(separator);
  const parts = rest.map((part) => {
    if (/^[A-Za-z]{4}$/.test(part)) return part[0]!.toUpperCase() + part.slice(1).toLowerCase();
    if (/^([A-Za-z]{2}|\d{3})$/.test(part)) return part.toUpperCase();
    return part.toLowerCase();
  });
  return [language.toLowerCase(), ...parts].join('_');
}

/** The language part alone. */
export function shortLocale(name: string): string {
  return name.split(separator)[0] ?? name;
}

/**
 * The first of the name, its canonical form and its language part that passes the test, or null
 * when none does.
 */
export function verifiedLocale(name: string, test: (candidate: string) => boolean): string | null {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name)]) {
    if (test(candidate)) return candidate;
  }
  return null;
}
