/** A phone has no page to show the stack on. */
export function publishRouteStack(_names: readonly string[]): void {}
