// A page has no native splash, and evaluating the app's code takes most of a second on a slow
// phone: the splash's first frame is drawn as plain HTML first, and the app is evaluated in the
// next task (from the same script, no new request), once that frame can be painted.
import type { StartPicture } from './start_picture';

let shown: StartPicture | null = null;

export function startApp(load: () => void, picture: StartPicture): void {
  shown = picture;
  picture.draw();
  setTimeout(load, 0);
}

export function endStartPicture(): void {
  shown?.remove();
  shown = null;
}
