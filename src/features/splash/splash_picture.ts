// The splash screen's first frame as plain HTML, for the web page to show before the app's
// code is evaluated: the gradient and the version line (the logo, name and progress start
// invisible). The splash screen takes over at its first layout and the picture goes, with
// nothing on screen changing. Imports nothing that needs the app's code.
import type { StartPicture } from '@/core/platform/start_picture';
import { textScale } from '@/core/utils/text_scale';
import { APP_VERSION, SPLASH_GRADIENT, VERSION_LINE, VERSION_WORDS } from './splash_look';

export const SPLASH_PICTURE_ID = 'splash-picture';
// As the preferences store keeps the language on the web (a JSON text under the app's prefix).
const SAVED_LANGUAGE_KEY = 'korvanta_seller:seller_app_locale';
// React Native Web's "System" font.
const SYSTEM_FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

function savedLanguage(): string {
  try {
    const saved: unknown = JSON.parse(window.localStorage.getItem(SAVED_LANGUAGE_KEY) ?? 'null');
    return typeof saved === 'string' ? saved : 'en';
  } catch {
    return 'en';
  }
}

/** The version line's text in the saved language (English for one without a file). */
export const pictureVersionText = (language: string): string =>
  `${VERSION_WORDS[language] ?? VERSION_WORDS.en} ${APP_VERSION}`;

export function drawSplashPicture(): void {
  const picture = document.createElement('div');
  picture.id = SPLASH_PICTURE_ID;
  picture.dataset.testid = SPLASH_PICTURE_ID;
  picture.setAttribute('aria-hidden', 'true');
  Object.assign(picture.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '1',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'flex-end',
    pointerEvents: 'none',
    backgroundImage: `linear-gradient(135deg, ${SPLASH_GRADIENT.join(', ')})`,
  });
  const version = document.createElement('div');
  version.textContent = pictureVersionText(savedLanguage());
  const size = VERSION_LINE.fontSize * textScale(document.documentElement.clientWidth);
  Object.assign(version.style, {
    font: `${size}px ${SYSTEM_FONT}`,
    color: VERSION_LINE.color,
    marginBottom: `${VERSION_LINE.marginBottom}px`,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
  });
  picture.appendChild(version);
  document.body.appendChild(picture);
}

export function removeSplashPicture(): void {
  document.getElementById(SPLASH_PICTURE_ID)?.remove();
}

/** What a page shows before the app's code has run. */
export const splashPicture: StartPicture = { draw: drawSplashPicture, remove: removeSplashPicture };
