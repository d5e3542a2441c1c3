/** Route names only: no ids or arguments reach the page. */
export function publishRouteStack(names: readonly string[]): void {
  if (typeof document === 'undefined') return;
  document.documentElement.dataset.routeStack = names.join(' ');
}
