/*
 * Pins how a server address becomes a full URL and which URLs may be played. Both functions read
 * `ApiConfig`, so a known server root is set before the cases run, and the last test swaps it to
 * show that the answer depends on it.
 */
import { ApiConfig } from '@/core/config/api_config';
import { isPlayableUrl, resolveMediaUrl } from './media_url';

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
    // `isPlayableUrl` looks up the media root's scheme on each call, so this switch takes effect
    // at once and http now passes.
    ApiConfig.overrideServerRootForTests('http://127.0.0.1:8080');
    expect(isPlayableUrl('http://127.0.0.1:8080/storage/a.webm')).toBe(true);
  });
});
