// The web build has no push messaging: no token, no permission, no messages.

export async function getToken(): Promise<string | null> {
  return null;
}

export async function requestPermission(): Promise<boolean> {
  // Answers without a browser prompt; false is an ordinary answer here, not a failure.
  return false;
}

export function onTokenRefresh(_listener: (token: string) => void): () => void {
  // Nothing was subscribed, but callers still get a function, so their clean-up runs as on a
  // phone.
  return () => {};
}

export function setBackgroundMessageHandler(
  _handler: (message: {
    data?: Record<string, unknown>;
    notification?: { title?: string; body?: string } | null;
  }) => Promise<void>,
): void {}

export function onMessage(
  _listener: (message: {
    data?: Record<string, unknown>;
    notification?: { title?: string; body?: string } | null;
  }) => void,
): () => void {
  return () => {};
}
