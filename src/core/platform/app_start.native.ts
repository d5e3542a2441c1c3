// The phone's native splash is up until the root's first frame (native_splash.ts): the app's
// code is evaluated at once, and the page's picture is not drawn.
import type { StartPicture } from './start_picture';

export function startApp(load: () => void, _picture: StartPicture): void {
  load();
}

export function endStartPicture(): void {}
