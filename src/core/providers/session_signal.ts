/**
 * "Session ended": raised at logout and when a refused refresh ends the session.
 * Every feature store resets itself on it, so no seller's data outlives their session.
 */
type Handler = () => void;
const handlers = new Set<Handler>();

export const sessionEnded = {
  subscribe(handler: Handler): () => void {
    handlers.add(handler);
    return () => handlers.delete(handler);
  },
  emit(): void {
    for (const handler of [...handlers]) {
      try {
        handler();
      } catch {
        // One store failing to reset must not stop the others.
      }
    }
  },
};
