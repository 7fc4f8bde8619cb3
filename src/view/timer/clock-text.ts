/**
 * The match clock's text for a remaining time in milliseconds: minutes and seconds from ten
 * minutes up, one minute digit below that, "00:ss" under a minute and the seconds alone under
 * ten seconds. Seconds round down, so a fresh clock shows 20:00 and 19:59 once it runs.
 */
export function clockText(ms: number): string {
  const t = Math.max(0, ms);
  const minutes = Math.floor(t / 60000);
  const seconds = String(Math.floor((t % 60000) / 1000)).padStart(2, '0');
  if (t >= 600000) return `${String(minutes).padStart(2, '0')}:${seconds}`;
  if (t >= 60000) return `${minutes}:${seconds}`;
  if (t >= 10000) return `00:${seconds}`;
  return seconds;
}
