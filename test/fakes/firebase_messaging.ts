// Scriptable stand-in for @react-native-firebase/messaging (modular API): tests set the
// device token and the permission answer, and fire token renewals through __refreshToken.
type Listener = (token: string) => void;

const state = {
  token: 'fcm-device-token-1' as string | null,
  permission: 1,
  failGetToken: false,
  tokenRequests: 0,
  listeners: new Set<Listener>(),
  messageListeners: new Set<(message: unknown) => void>(),
  backgroundHandler: null as ((message: unknown) => Promise<unknown>) | null,
};

export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
} as const;

/**
 * One shared object, so repeated getMessaging calls return the same identity; the functions that
 * take it ignore it.
 */
const messaging = {};
export function getMessaging(): object {
  return messaging;
}
export async function getToken(): Promise<string> {
  // Counted before the failure check, so failed attempts are included in tokenRequests.
  state.tokenRequests++;
  if (state.failGetToken) throw new Error('messaging/unknown: token unavailable');
  // A null token resolves to an empty string; only failGetToken makes the call reject.
  return state.token ?? '';
}
export async function requestPermission(): Promise<number> {
  return state.permission;
}
export function onTokenRefresh(_m: object, listener: Listener): () => void {
  // A set keeps a function once, so if the same listener is added twice, the first unsubscribe
  // removes it altogether.
  state.listeners.add(listener);
  return () => state.listeners.delete(listener);
}
export function onMessage(_m: object, listener: (message: unknown) => void): () => void {
  state.messageListeners.add(listener);
  return () => state.messageListeners.delete(listener);
}
export function setBackgroundMessageHandler(
  _m: object,
  handler: (message: unknown) => Promise<unknown>,
): void {
  // There is a single slot: a later handler takes the place of the earlier one.
  state.backgroundHandler = handler;
}

/** Test helpers. */
export function __set(changes: Partial<Pick<typeof state, 'token' | 'permission' | 'failGetToken'>>): void {
  // Changes only the fields given and tells no listener, so a token set here is seen at the next
  // getToken.
  Object.assign(state, changes);
}
export function __refreshToken(token: string): void {
  // Stored before the listeners run, so one that calls getToken in response gets the new token.
  state.token = token;
  state.listeners.forEach((l) => l(token));
}
/** A push message arriving while the app is in front. */
export function __deliver(message: unknown): void {
  state.messageListeners.forEach((l) => l(message));
}
/**
 * Readonly binds at compile time only; this is the live object, and its fields change with later
 * calls.
 */
export function __state(): Readonly<typeof state> {
  return state;
}
export function __reset(): void {
  state.token = 'fcm-device-token-1';
  state.permission = 1;
  state.failGetToken = false;
  state.tokenRequests = 0;
  // Emptied in place, so listeners left over from an earlier test hear nothing further.
  state.listeners.clear();
  state.messageListeners.clear();
  state.backgroundHandler = null;
}
