/** A picture that stands for the first screen until the app's code has run (see app_start). */
export interface StartPicture {
  draw(): void;
  remove(): void;
}
