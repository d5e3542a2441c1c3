/** The slice of the stack navigation that leaving for the login screen needs. */
export type LoginNavigation = {
  getState(): { routes: readonly { name: string }[] } | undefined;
  popTo(name: '/login'): void;
  replace(name: '/login'): void;
};

/**
 * Returns to the login screen already on the stack instead of stacking another one;
 * when there is none (the page was opened on its own) this page becomes the login screen.
 */
export function backToLogin(navigation: LoginNavigation): void {
  const routes = navigation.getState()?.routes ?? [];
  if (routes.some((r) => r.name === '/login')) navigation.popTo('/login');
  else navigation.replace('/login');
}
