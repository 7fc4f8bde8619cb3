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
  // Each text looks its catalog up through here: the name as given is tried before any other form
  // is built.
  if (test(name)) return name;
  const canonical = canonicalizedLocale(name);
  if (test(canonical)) return canonical;
  const short = shortLocale(name);
  return test(short) ? short : null;
}
