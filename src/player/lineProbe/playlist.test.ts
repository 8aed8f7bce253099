/*
 * Runs the playlist reader on literal texts, with no network involved. One table passes whole
 * playlists and compares the full result, the other passes opening characters to the recogniser
 * alone.
 */
import { looksLikePlaylist, readPlaylist } from './playlist';

describe('readPlaylist', () => {
  // In the first master row the address comes from the first variant and the height from the
  // second: min(1920, 1080) = 1080 beats 720. Its CRLF endings must not leak into the address.
  it.each([
    ['a media playlist', '#EXTM3U\n#EXT-X-KEY:METHOD=NONE\n#EXTINF:2,\nseg0.ts\n#EXTINF:2,\nseg1.ts\n', { kind: 'media', firstSegment: 'seg0.ts' }],
    ['an empty one', '#EXTM3U\n#EXT-X-ENDLIST\n', { kind: 'media', firstSegment: null }],
    [
      'a master: its first variant, the best picture of all',
      '#EXTM3U\r\n#EXT-X-STREAM-INF:BANDWIDTH=800000,RESOLUTION=1280x720\r\nmid/index.m3u8\r\n#EXT-X-STREAM-INF:BANDWIDTH=3000000,RESOLUTION=1920x1080\r\nhigh/index.m3u8\r\n',
      { kind: 'master', firstVariant: 'mid/index.m3u8', height: 1080 },
    ],
    ['a portrait master', '#EXTM3U\n#EXT-X-STREAM-INF:RESOLUTION=1080x1920,BANDWIDTH=1\nv.m3u8\n', { kind: 'master', firstVariant: 'v.m3u8', height: 1080 }],
    ['a master without resolutions', '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1\n\n/v.m3u8\n', { kind: 'master', firstVariant: '/v.m3u8', height: null }],
  ])('reads %s', (_name, text, playlist) => {
    expect(readPlaylist(text)).toEqual(playlist);
  });

  // A byte order mark or blank space before the tag is tolerated.
  it.each([
    ['\uFEFF#EXTM3U\n', true],
    ['  \n#EXTM3U', true],
    ['<html>', false],
    ['\u0047\u0000', false],
  ])('tells a playlist by its start: %j', (head, expected) => {
    expect(looksLikePlaylist(head)).toBe(expected);
  });
});
