// Scriptable NetInfo: tests push connection kinds through __emit.
type State = { type: string; isConnected: boolean | null };
type Listener = (s: State) => void;
let current: State = { type: 'wifi', isConnected: true };
const listeners = new Set<Listener>();

const NetInfo = {
  fetch: async (): Promise<State> => current,
  addEventListener(listener: Listener): () => void {
    // The listener is not called on registering; it first hears a state at the next __emit.
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  __emit(type: string): void {
    // Only 'none' is offline, so 'cellular' gives isConnected true. It is stored first, so fetch
    // inside a listener agrees.
    current = { type, isConnected: type !== 'none' };
    listeners.forEach((l) => l(current));
  },
  // Changes what fetch reports without telling listeners.
  __set(type: string): void {
    current = { type, isConnected: type !== 'none' };
  },
  __reset(): void {
    current = { type: 'wifi', isConnected: true };
    listeners.clear();
  },
};
export default NetInfo;
