/*
 * Checks that a rejected preload in AppScreens.prefetch neither stops the paths after it nor
 * rejects the whole call.
 */
import { AppScreens } from './app_screens';

describe('route table', () => {
  it('prefetching goes on past a screen whose code fails to load', async () => {
    // The failing screen comes first, so reaching '/main' proves the loop went on.
    const login = jest.spyOn(AppScreens.routes['/login'], 'preload').mockRejectedValue(new Error('offline'));
    const main = jest.spyOn(AppScreens.routes['/main'], 'preload').mockResolvedValue();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(AppScreens.prefetch(['/login', '/main'])).resolves.toBeUndefined();
    expect(login).toHaveBeenCalledTimes(1);
    expect(main).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });
});
