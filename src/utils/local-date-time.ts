const pad = (value: number) => String(value).padStart(2, '0');

/** A wall-clock time as spreadsheets read it: 2026-12-20 14:05:09, local time. */
export function localDateTime(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** The local day of a wall-clock time, as YYYY-MM-DD. */
export const localDay = (ms: number): string => localDateTime(ms).slice(0, 10);
