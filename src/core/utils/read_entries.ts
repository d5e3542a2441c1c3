import { debugLog } from './debug_log';
import { firstPresent, isJsonMap, JsonReadError, type JsonMap } from './json_read';

/**
 * The entries of a list, each read by `read`. An entry that cannot be read (no object, or a
 * field of the wrong type) is left out with a debug line naming `what` and its id, never its
 * fields, so one bad entry never hides the others. The list itself is the caller's to check.
 */
export function readEntries<T>(list: readonly unknown[], read: (json: JsonMap) => T, what: string): T[] {
  const entries: T[] = [];
  list.forEach((item, index) => {
    try {
      if (!isJsonMap(item)) throw new JsonReadError('it is no object');
      entries.push(read(item));
    } catch (e) {
      debugLog(`${what} ${entryName(item, index)} left out: `, e);
    }
  });
  return entries;
}

/** "id 42" when the entry has a plain id, else its place in the list ("#3"). */
function entryName(item: unknown, index: number): string {
  const id = isJsonMap(item) ? firstPresent(item, ['id'])?.[1] : undefined;
  if (typeof id === 'number' || (typeof id === 'string' && id.length <= 64)) return `id ${String(id)}`;
  return `#${index}`;
}
