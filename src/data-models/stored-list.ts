import type { Team } from './team';

export const isTeam = (value: unknown): value is Team => value === 0 || value === 1;
export const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/**
 * A list kept as JSON: each item as `read` makes it, and anything unreadable in it (an edited
 * or damaged store) left out.
 */
export function parseStoredList<T>(
  stored: string,
  read: (item: Readonly<Record<string, unknown>>) => T | null,
): T[] {
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.flatMap((item: unknown): T[] => {
    if (typeof item !== 'object' || item === null) return [];
    const made = read(item as Record<string, unknown>);
    return made === null ? [] : [made];
  });
}
