/*
 * Runs `backToLogin` over three route stacks and checks that it pops when '/login' is among the
 * routes and replaces the page otherwise.
 */
import { backToLogin } from './back_to_login';

describe('backToLogin', () => {
  it.each([
    ['returns to the login screen below', ['/login', '/forgot-password', '/reset-password'], 'popTo'],
    ['takes the place of a page opened on its own', ['/reset-password'], 'replace'],
    ['takes the place of a page above the shell', ['/main', '/reset-password'], 'replace'],
  ])('%s', (_name, names, expected) => {
    const navigation = {
      getState: () => ({ routes: names.map((name) => ({ name })) }),
      popTo: jest.fn(),
      replace: jest.fn(),
    };
    backToLogin(navigation);
    const used = expected === 'popTo' ? navigation.popTo : navigation.replace;
    // The other mock is checked too, so a version that did both would fail.
    const unused = expected === 'popTo' ? navigation.replace : navigation.popTo;
    expect(used).toHaveBeenCalledWith('/login');
    expect(unused).not.toHaveBeenCalled();
  });
});
