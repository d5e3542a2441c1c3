declare module '@react-native/normalize-colors' {
  /** A CSS colour as 0xRRGGBBAA, or null when it is not one. */
  export default function normalizeColor(color: unknown): number | null;
}

// The package navigation_color.ts stands in for, which its test compares against.
declare module 'color' {
  interface Color {
    alpha(): number;
    alpha(value: number): Color;
    fade(ratio: number): Color;
    darken(ratio: number): Color;
    isDark(): boolean;
    isLight(): boolean;
    string(): string;
  }
  export default function Color(text: string): Color;
}
