/*
 * Checks the texts and address rules of video_format against fixed pairs of input and output. The
 * address cases depend on a server root set through ApiConfig, which the last test replaces, so
 * their order matters.
 */
import { ApiConfig } from '@/core/config/api_config';
import { formatCount, formatRevenue, isPlayableUrl, resolveMediaUrl, taggedText } from './video_format';

describe('video card texts', () => {
  // 999949 is 999.949 thousand and stays "999.9K"; 999950 would round to "1000.0K", so it moves on
  // to "1.0M".
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0K'],
    [1949, '1.9K'],
    [9999, '10.0K'],
    [999949, '999.9K'],
    [999950, '1.0M'],
    [999999, '1.0M'],
    [1000000, '1.0M'],
    [12345678, '12.3M'],
  ])('count %d shows %s', (n, text) => expect(formatCount(n)).toBe(text));

  it('shows revenue whole and the tagged count in words', () => {
    // 2.5 pins the rounding of a half, which goes up to 3, while 1499.4 just loses its fraction.
    expect([formatRevenue(1499.4), formatRevenue(0), formatRevenue(2.5)]).toEqual(['₹1499', '₹0', '₹3']);
    expect([taggedText(1), taggedText(3)]).toEqual(['1 product tagged', '3 products tagged']);
  });
});

describe('media addresses', () => {
  beforeAll(() => ApiConfig.overrideServerRootForTests('https://seller.example'));

  it.each([
    ['videos/a.mp4', 'https://seller.example/storage/videos/a.mp4'],
    ['/videos/a.mp4', 'https://seller.example/storage/videos/a.mp4'],
    ['HTTPS://cdn.example/a.mp4', 'HTTPS://cdn.example/a.mp4'],
    ['http://cdn.example/a.mp4', 'http://cdn.example/a.mp4'],
    ['httpdocs/a.mp4', 'https://seller.example/storage/httpdocs/a.mp4'],
    ['', null],
    [null, null],
  ])('%p resolves to %p', (address, url) => expect(resolveMediaUrl(address)).toBe(url));

  it('plays only https or the media root’s own scheme', () => {
    expect(isPlayableUrl('HTTPS://cdn.example/a.mp4')).toBe(true);
    expect(isPlayableUrl('http://cdn.example/a.mp4')).toBe(false);
    expect(isPlayableUrl('javascript:alert(1)')).toBe(false);
    expect(isPlayableUrl('file:///etc/passwd')).toBe(false);
    // With an http root, http is the root's own scheme and is accepted. The root stays changed for
    // tests that run after this one.
    ApiConfig.overrideServerRootForTests('http://127.0.0.1:8080');
    expect(isPlayableUrl('http://127.0.0.1:8080/storage/a.webm')).toBe(true);
  });
});
