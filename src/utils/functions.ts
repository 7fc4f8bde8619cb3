const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** A time in seconds as the settings show it: "5", "45", "01 : 30". */
export function convertTimeFormat(seconds: number): string {
  if (seconds < 10) return String(seconds);
  if (seconds < 60) return twoDigits(seconds);
  const minutes = Math.floor(seconds / 60) % 60;
  return `${twoDigits(minutes)} : ${twoDigits(seconds % 60)}`;
}

/** The game time in the words of the language in effect: Japanese units, else the clock form. */
export function convertDisplayTimeFormat(languageCode: string, seconds: number): string {
  if (languageCode !== 'ja') return convertTimeFormat(seconds);
  if (seconds < 60) return `${seconds}秒`;
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  return rest === 0 ? `${minutes}分` : `${minutes}分${rest}秒`;
}
