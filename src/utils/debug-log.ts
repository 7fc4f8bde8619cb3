/**
 * Writes developer lines to the console in development builds only. Production builds drop the
 * lines, and a function argument is never even called there, so that a long history costs
 * nothing to restore.
 */
export function debugLog(lines: string | (() => Iterable<string>)): void {
  if (!import.meta.env.DEV) return;
  if (typeof lines === 'string') console.debug(lines);
  else for (const line of lines()) console.debug(line);
}
