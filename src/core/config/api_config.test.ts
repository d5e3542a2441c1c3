/*
 * Checks that endpoint paths keep each id inside one segment and that the server's addresses
 * follow from a single root. The address tests replace that root through the test override, which
 * stays set in the imported config afterwards. The lookup tests load a separate copy of the module
 * for each row, because build settings are read once at load.
 */
import { ApiConfig } from './api_config';

describe('ApiConfig id builders', () => {
  it.each([
    ['orderDetail', ApiConfig.orderDetail('A1'), '/vendor/orders/A1'],
    ['vendorLiveSessionEnd', ApiConfig.vendorLiveSessionEnd(42), '/vendor/live-sessions/42/end'],
    ['bankAccountDefault', ApiConfig.bankAccountDefault('3'), '/vendor/wallet/bank-accounts/3/default'],
    ['viewInvoice', ApiConfig.viewInvoice('ORD-2024-001'), '/invoices/ORD-2024-001/view'],
  ])('%s builds %s', (_name, path, expected) => {
    expect(path).toBe(expected);
  });

  it.each([
    ['a/b', '/vendor/orders/a%2Fb'],
    ['../wallet', '/vendor/orders/..%2Fwallet'],
    ['7?status=x', '/vendor/orders/7%3Fstatus%3Dx'],
    ['7#x', '/vendor/orders/7%23x'],
    ['ऑर्डर 1', '/vendor/orders/%E0%A4%91%E0%A4%B0%E0%A5%8D%E0%A4%A1%E0%A4%B0%201'],
  ])('keeps the id %j inside one path segment', (id, expected) => {
    expect(ApiConfig.orderDetail(id)).toBe(expected);
  });

  // Percent-encoding leaves dots unchanged, so "." and ".." have to be refused outright. The arrow
  // functions let the matcher catch the throw.
  it.each([[''], ['.'], ['..']])('refuses the id %j, which would name the collection or a parent', (id) => {
    expect(() => ApiConfig.orderDetail(id)).toThrow(RangeError);
    expect(() => ApiConfig.notificationDelete(id)).toThrow(RangeError);
  });

  it.each([[1.5], [Number.NaN], [-0.5]])('refuses the integer id %p', (id) => {
    expect(() => ApiConfig.vendorVideoDetail(id)).toThrow(RangeError);
  });
});

describe('ApiConfig addresses', () => {
  it.each([
    ['https://shop.example.in', 'wss://shop.example.in:443/app/korvanta-seller'],
    ['https://shop.example.in:8443/', 'wss://shop.example.in:8443/app/korvanta-seller'],
    ['http://127.0.0.1:8080', 'ws://127.0.0.1:8080/app/korvanta-seller'],
  ])('derives every address from the server root %s', (root, realtime) => {
    // Overriding also drops the cached addresses, so each row is computed afresh. Only an https
    // root without a port gains ":443".
    ApiConfig.overrideServerRootForTests(root);
    const bare = root.replace(/\/$/, '');
    expect(ApiConfig.serverRoot).toBe(bare);
    expect(ApiConfig.apiBase).toBe(`${bare}/api/v1`);
    expect(ApiConfig.mediaRoot).toBe(`${bare}/storage`);
    expect(ApiConfig.realtimeUrl).toBe(realtime);
  });
});

describe('ApiConfig lookup roots', () => {
  const load = (origin: string | null, ifsc: string | undefined) => {
    let config!: typeof ApiConfig;
    const saved = process.env.EXPO_PUBLIC_IFSC_ROOT;
    if (ifsc === undefined) delete process.env.EXPO_PUBLIC_IFSC_ROOT;
    else process.env.EXPO_PUBLIC_IFSC_ROOT = ifsc;
    // A new module registry makes the config read the variable set just above.
    jest.isolateModules(() => {
      jest.doMock('@/core/platform/page_origin', () => ({ pageOrigin: () => origin }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per build setting
      config = require('./api_config').ApiConfig;
    });
    process.env.EXPO_PUBLIC_IFSC_ROOT = saved;
    // The setting was captured at load, so the getter does not consult the variable again here.
    return config.ifscRoot;
  };

  // With a page origin, the first row swaps it in for the "same-origin" prefix and keeps the path;
  // without one, the default root is used.
  it.each<[string | null, string | undefined, string]>([
    ['http://127.0.0.1:8080', 'same-origin/api/v1/lookups/ifsc', 'http://127.0.0.1:8080/api/v1/lookups/ifsc'],
    [null, 'same-origin/api/v1/lookups/ifsc', 'https://ifsc.razorpay.com'],
    ['http://127.0.0.1:8080', 'https://ifsc.example.in/', 'https://ifsc.example.in'],
    ['http://127.0.0.1:8080', undefined, 'https://ifsc.razorpay.com'],
  ])('on a page of %p, %p gives %s', (origin, setting, expected) => {
    expect(load(origin, setting)).toBe(expected);
  });
});
