// The phone's native splash is up until the root's first frame (native_splash.ts): the app's
// code is evaluated at once.

export function startApp(load: () => void): void {
  load();
}

export function endStartPicture(): void {}
