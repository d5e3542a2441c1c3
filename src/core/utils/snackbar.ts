export type SnackBarKind = 'success' | 'error' | 'plain';

export interface SnackBarMessage {
  id: number;
  message: string;
  kind: SnackBarKind;
  /** The screens (route keys) it shows on; null before any screen is known, then on every one. */
  routes: string[] | null;
  /** The screen it was raised on, while it waits for that screen to close and hand it on. */
  handOverFrom: string | null;
}

export interface SnackBarOptions {
  /**
   * For a screen that closes itself right after: the message moves on to the screen that
   * comes back (or takes its place) once the raising screen has left the stack.
   */
  forReturn?: boolean;
}

/** What the host draws: the message for the focused screen, and that screen's bottom bar height. */
export interface SnackBarView {
  snack: SnackBarMessage | null;
  footerHeight: number;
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
let focused: string | null = null;
const footers = new Map<string, number>();
let view: SnackBarView = { snack: null, footerHeight: 0 };
const listeners = new Set<Listener>();

function refresh(): void {
  const mine = current?.routes === null || (focused !== null && current?.routes.includes(focused) === true);
  const snack = current && mine ? current : null;
  const footerHeight = (focused !== null ? footers.get(focused) : undefined) ?? 0;
  // A new object only on a change: the host reads it as its store snapshot.
  if (view.snack !== snack || view.footerHeight !== footerHeight) view = { snack, footerHeight };
  for (const listener of [...listeners]) listener(current);
}

function publish(value: SnackBarMessage | null): void {
  current = value;
  refresh();
}

/**
 * Shows a message at the bottom of the screen that raised it for 4 s; another screen coming on
 * top hides it (it shows again if that screen closes in time). A newer message replaces it.
 */
export function showSnackBar(
  message: string,
  kind: SnackBarKind = 'plain',
  options: SnackBarOptions = {},
): void {
  if (timer) clearTimeout(timer);
  const shown: SnackBarMessage = {
    id: nextId++,
    message,
    kind,
    routes: focused === null ? null : [focused],
    handOverFrom: options.forReturn && focused !== null ? focused : null,
  };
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

/**
 * The navigator's news: the focused screen's key and the keys of every screen in the stack.
 * A message raised for the return moves on once its own screen is no longer in the stack.
 */
export function noteRoutes(focusedKey: string | null, keys: readonly string[]): void {
  focused = focusedKey;
  const from = current?.handOverFrom;
  if (current && from && !keys.includes(from) && focusedKey !== null) {
    current = { ...current, routes: [...(current.routes ?? []), focusedKey], handOverFrom: null };
  }
  refresh();
}

/** A screen's bottom bar height, so its messages sit above it; null when it goes. */
export function reportFooterHeight(routeKey: string, height: number | null): void {
  if (height === null) footers.delete(routeKey);
  else footers.set(routeKey, height);
  refresh();
}

export const snackBarStore = {
  /** The latest message, whichever screen it belongs to. */
  get current(): SnackBarMessage | null {
    return current;
  },
  /** What the host shows now. */
  get view(): SnackBarView {
    return view;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
