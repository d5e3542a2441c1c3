/** True in development builds only; plain Node (tests, tools) counts as a release build. */
export function isDevBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

/**
 * One line for a background failure the user is not told about: the operation's prefix and
 * the error's message. Never the error object itself, which can hold a request with its
 * headers and body.
 */
export function debugLog(prefix: string, err: unknown): void {
  if (!isDevBuild()) return;
  console.log(prefix + errorText(err));
}

function errorText(err: unknown): string {
  if (typeof err === 'object' && err !== null && 'message' in err) {
    const message = (err as { message?: unknown }).message;
    if (message !== undefined && message !== null) return String(message);
  }
  return String(err);
}
