import type { LanguageCode } from '../../l10n/languages';

interface ScriptFont {
  readonly family: string;
  /** Defines the faces; their files are fetched as text needs them. */
  readonly load: () => Promise<unknown>;
}

const devanagari: ScriptFont = {
  family: 'Noto Sans Devanagari',
  load: () => import('./script-fonts/devanagari-faces.css'),
};

// The board's faces have Latin letters only. The other scripts' faces are defined only once
// their language is chosen, so the English start-up never loads them.
const scriptFonts: Partial<Record<LanguageCode, ScriptFont>> = {
  hi: devanagari,
  mr: devanagari,
  ta: { family: 'Noto Sans Tamil', load: () => import('./script-fonts/tamil-faces.css') },
  bn: { family: 'Noto Sans Bengali', load: () => import('./script-fonts/bengali-faces.css') },
  fa: { family: 'Noto Sans Arabic', load: () => import('./script-fonts/arabic-faces.css') },
  ko: { family: 'Noto Sans KR', load: () => import('./script-fonts/korean-faces.css') },
};

/**
 * The script faces, after a Latin face in every font stack: a family not defined (yet) is
 * skipped, so each text draws in the face of the language in use.
 */
export const scriptFamilies = [...new Set(Object.values(scriptFonts).map((f) => f.family))]
  .map((family) => `"${family}"`)
  .join(', ');

/** Oswald for the board's labels, with the script faces for a team name in another script. */
export const boardLabelFace = `Oswald, ${scriptFamilies}, sans-serif`;

// The longest a missing face may hold a language change back; then the fallback draws.
const fontWait = 3000;

/**
 * Defines the language's face and loads it for the given texts in both weights, so that the
 * first frame in that language measures and draws with it. Never fails: offline before the
 * face was ever fetched, the system's face draws instead.
 */
export async function loadScriptFont(languageCode: LanguageCode, texts: string): Promise<void> {
  const font = scriptFonts[languageCode];
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  if (!font || !fonts) return;
  try {
    await font.load();
  } catch (error) {
    console.error(`Could not load the ${font.family} face`, error);
    return;
  }
  const loads = Promise.all(
    ['400', '700'].map((weight) => fonts.load(`${weight} 16px "${font.family}"`, texts)),
  ).then(
    () => undefined,
    () => undefined,
  );
  await Promise.race([loads, new Promise<void>((resolve) => setTimeout(resolve, fontWait))]);
}
