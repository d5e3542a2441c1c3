/** How text sizes scale with the screen width (375 is the design width); imports nothing. */
export const textScale = (screenWidth: number): number => Math.min(1.3, Math.max(0.8, screenWidth / 375));
