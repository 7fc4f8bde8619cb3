import type { LanguageCode } from '../../l10n/languages';

interface ScriptFont {
  readonly family: string;
  /** The code point ranges it is wanted for, first and last. */
  readonly ranges: readonly (readonly [number, number])[];
  /** Defines the faces; their files are fetched as text needs them. */
  readonly load: () => Promise<unknown>;
}

const japanese: ScriptFont = {
  family: 'Noto Sans JP',
  // Kana, kanji, CJK punctuation and the full-width forms.
  ranges: [
    [0x3000, 0x30ff],
    [0x31f0, 0x31ff],
    [0x3400, 0x4dbf],
    [0x4e00, 0x9fff],
    [0xf900, 0xfaff],
    [0xff00, 0xffef],
  ],
  load: () => import('./script-fonts/japanese-faces.css'),
};
const devanagari: ScriptFont = {
  family: 'Noto Sans Devanagari',
  ranges: [
    [0x0900, 0x097f],
    [0xa8e0, 0xa8ff],
  ],
  load: () => import('./script-fonts/devanagari-faces.css'),
};
const tamil: ScriptFont = {
  family: 'Noto Sans Tamil',
  ranges: [[0x0b80, 0x0bff]],
  load: () => import('./script-fonts/tamil-faces.css'),
};
const bengali: ScriptFont = {
  family: 'Noto Sans Bengali',
  ranges: [[0x0980, 0x09ff]],
  load: () => import('./script-fonts/bengali-faces.css'),
};
const arabic: ScriptFont = {
  family: 'Noto Sans Arabic',
  ranges: [
    [0x0600, 0x06ff],
    [0x0750, 0x077f],
    [0x08a0, 0x08ff],
    [0xfb50, 0xfdff],
    [0xfe70, 0xfeff],
  ],
  load: () => import('./script-fonts/arabic-faces.css'),
};
const korean: ScriptFont = {
  family: 'Noto Sans KR',
  ranges: [
    [0x1100, 0x11ff],
    [0x3130, 0x318f],
    [0xa960, 0xa97f],
    [0xac00, 0xd7af],
    [0xd7b0, 0xd7ff],
  ],
  load: () => import('./script-fonts/korean-faces.css'),
};

// Japanese before Korean in every stack: the Korean face has kanji too, in Korean forms.
const allFonts = [japanese, devanagari, tamil, bengali, arabic, korean] as const;

// The board's faces have Latin letters only. The other scripts' faces are defined only once
// their language is chosen or a text on screen is in their script, so the English start-up never
// loads them.
const scriptFonts: Partial<Record<LanguageCode, ScriptFont>> = {
  ja: japanese,
  hi: devanagari,
  mr: devanagari,
  ta: tamil,
  bn: bengali,
  fa: arabic,
  ko: korean,
};

/**
 * The script faces, after a Latin face in every font stack: a family not defined (yet) is
 * skipped, so each text draws in the face of its script.
 */
export const scriptFamilies = allFonts.map((f) => `"${f.family}"`).join(', ');

/** Oswald for the board's labels, with the script faces for a team name in another script. */
export const boardLabelFace = `Oswald, ${scriptFamilies}, sans-serif`;

// The longest a missing face may hold a language change back; then the fallback draws.
const fontWait = 3000;

/** Whether a text has a character of the script. */
function writes(font: ScriptFont, text: string): boolean {
  for (const character of text) {
    const code = character.codePointAt(0)!;
    // Latin, Greek and Cyrillic stay with the Latin faces.
    if (code < 0x0600) continue;
    if (font.ranges.some(([first, last]) => code >= first && code <= last)) return true;
  }
  return false;
}

const defined = new Map<ScriptFont, Promise<boolean>>();

/** Defines a script's faces once; false where their rules could not be had (offline, first time). */
function define(font: ScriptFont): Promise<boolean> {
  let done = defined.get(font);
  if (!done) {
    done = font.load().then(
      () => true,
      (error: unknown) => {
        console.error(`Could not load the ${font.family} face`, error);
        defined.delete(font);
        return false;
      },
    );
    defined.set(font, done);
  }
  return done;
}

/** Loads a defined script face for the given texts in both weights, or gives up after a while. */
async function loadFace(font: ScriptFont, texts: string): Promise<void> {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  if (!fonts || !(await define(font))) return;
  const loads = Promise.all(
    ['400', '700'].map((weight) => fonts.load(`${weight} 16px "${font.family}"`, texts)),
  ).then(
    () => undefined,
    () => undefined,
  );
  await Promise.race([loads, new Promise<void>((resolve) => setTimeout(resolve, fontWait))]);
}

/**
 * Defines the language's face and loads it for the given texts in both weights, so that the
 * first frame in that language measures and draws with it. Never fails: offline before the
 * face was ever fetched, the system's face draws instead.
 */
export async function loadScriptFont(languageCode: LanguageCode, texts: string): Promise<void> {
  const font = scriptFonts[languageCode];
  if (font) await loadFace(font, texts);
}

/**
 * Loads the faces of the scripts in a text (a team name, a language's own name), whatever the
 * language in use; text fitted to a box measures again once they have loaded.
 */
export async function loadFacesFor(text: string): Promise<void> {
  if (typeof document === 'undefined') return;
  await Promise.all(
    allFonts.filter((font) => writes(font, text)).map((font) => loadFace(font, text)),
  );
}
