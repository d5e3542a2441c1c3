/**
 * Results of pushed screens without putting callbacks in the navigation state: the opener
 * gets a key and a promise, the pushed screen settles the key once (its first settle wins;
 * closing without one settles it with undefined).
 */
const waiting = new Map<string, (value: boolean | undefined) => void>();
let nextKey = 1;

export function awaitScreenResult(): { key: string; result: Promise<boolean | undefined> } {
  const key = `result-${nextKey++}`;
  const result = new Promise<boolean | undefined>((resolve) => waiting.set(key, resolve));
  return { key, result };
}

export function settleScreenResult(key: string | undefined, value: boolean | undefined): void {
  if (key === undefined) return;
  const resolve = waiting.get(key);
  waiting.delete(key);
  resolve?.(value);
}
