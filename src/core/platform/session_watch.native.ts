// A phone runs one instance of the app: nothing else writes its session.

export function bindToStoredSeller(_bound: boolean): void {}

export function storedSessionIsOurs(): boolean {
  return true;
}

export function beforeTokenWrite(): void {}

export function onStoredSessionChanged(_changed: () => void): () => void {
  return () => {};
}
