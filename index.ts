// Entry: the start-up sequence and the root component live in src/main.ts, evaluated when the
// platform has shown its first picture.
import { startApp } from '@/core/platform/app_start';
import { splashPicture } from '@/features/splash/splash_picture';

// A plain require, so the app is evaluated when called: it stays in this same script.
// eslint-disable-next-line @typescript-eslint/no-require-imports
startApp(() => require('@/main'), splashPicture);
