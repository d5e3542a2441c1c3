// A browser tab can neither lock its orientation (outside full screen) nor style system bars;
// leaving these out also keeps their modules out of the web bundle.

export async function lockPortrait(): Promise<void> {}

export function applySystemBarStyle(): void {}
