export type SnackBarKind = 'success' | 'error' | 'plain';

export interface SnackBarMessage {
  id: number;
  message: string;
  kind: SnackBarKind;
}

export const SNACK_BAR_DURATION_MS = 4000;

export const SNACK_BAR_COLORS: Record<SnackBarKind, string> = {
  success: '#2E7D32',
  error: '#D32F2F',
  plain: '#323232',
};

type Listener = (current: SnackBarMessage | null) => void;

let current: SnackBarMessage | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<Listener>();

function publish(value: SnackBarMessage | null): void {
  current = value;
  for (const listener of [...listeners]) listener(current);
}

/**
 * Shows a message at the bottom of the app for 4 s. The host lives at the app root, so the
 * message stays when the screen that raised it closes; a newer message replaces it.
 */
export function showSnackBar(message: string, kind: SnackBarKind = 'plain'): void {
  if (timer) clearTimeout(timer);
  const shown: SnackBarMessage = { id: nextId++, message, kind };
  publish(shown);
  timer = setTimeout(() => {
    timer = null;
    if (current?.id === shown.id) publish(null);
  }, SNACK_BAR_DURATION_MS);
}

export function hideSnackBar(): void {
  if (timer) clearTimeout(timer);
  timer = null;
  publish(null);
}

export const snackBarStore = {
  get current(): SnackBarMessage | null {
    return current;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
