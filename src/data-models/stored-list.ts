import { isRecord, parseJson } from '../utils/json-value';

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
  const value = parseJson(stored);
  if (!Array.isArray(value)) return [];
  return value.flatMap((item: unknown): T[] => {
    if (!isRecord(item)) return [];
    const made = read(item);
    return made === null ? [] : [made];
  });
}
