/*
 * Checks which support numbers a build may set, the tel: address made from them, and the version
 * taken from the mocked app config.
 */
import { phoneSetting, SupportConfig, telUri } from './support_config';

jest.mock('expo-constants', () => ({ expoConfig: { version: '1.2.3' } }));

describe('support phone numbers from the build', () => {
  // The pattern needs a digit and five more characters, so "12345" is one short.
  it.each([
    ['+91 1800-123-4567', '+91 1800-123-4567', 'tel:+9118001234567'],
    ['  98765 43210 ', '98765 43210', 'tel:9876543210'],
    ['', null, null],
    [undefined, null, null],
    ['call us', null, null],
    ['12345', null, null],
    ['+91 98765;43210', null, null],
    ['javascript:alert(1)', null, null],
  ])('%j', (setting, shown, uri) => {
    const phone = phoneSetting(setting);
    expect(phone).toBe(shown);
    expect(phone === null ? null : telUri(phone)).toBe(uri);
  });
});

it('the version shown is the one the app was built as', () => {
  expect(SupportConfig.appVersion).toBe('1.2.3');
});
