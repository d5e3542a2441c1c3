// A page has no native splash: in its place stands the page's picture of the splash screen
// (splash_picture.ts), which goes at the root's first frame, or when start-up fails.
import { endStartPicture } from '@/core/platform/app_start';

export function keepNativeSplash(): void {}

export function hideNativeSplash(): void {
  endStartPicture();
}
