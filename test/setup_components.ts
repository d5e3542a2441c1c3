// Components project: native modules without a JS implementation are replaced here.
jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(async () => undefined),
  OrientationLock: { PORTRAIT: 1 },
}));
