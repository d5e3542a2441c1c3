// The browser's own online flag: no reachability pings, and NetInfo stays out of the bundle.
// A browser does not say which kind of connection it has, only whether there is one.

const currentType = (): string => (globalThis.navigator?.onLine === false ? 'none' : 'unknown');

export async function fetchConnectionType(): Promise<string> {
  return currentType();
}

export function onConnectionTypeChange(listener: (type: string) => void): () => void {
  const report = () => listener(currentType());
  globalThis.addEventListener?.('online', report);
  globalThis.addEventListener?.('offline', report);
  return () => {
    globalThis.removeEventListener?.('online', report);
    globalThis.removeEventListener?.('offline', report);
  };
}
