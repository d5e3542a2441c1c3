import { useDeferredValue } from 'react';

/**
 * The list to draw: a next page (the same first item, more after it) as interruptible work, so
 * scrolling frames go first; a first page, a refresh or a removal at once.
 */
export function useDeferredAppend<T>(latest: readonly T[]): readonly T[] {
  const deferred = useDeferredValue(latest);
  const appended = deferred.length > 0 && latest.length > deferred.length && latest[0] === deferred[0];
  return appended ? deferred : latest;
}
