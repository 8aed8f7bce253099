/*
 * Pins down how cast addresses are read and what is derived from them: the search address setting,
 * the media type, the control address and the album art element. Each case is a plain call with a
 * literal input and needs no network or timers.
 */
import { parseSearchAddress } from './castPlatform';
import { didlLite, mediaTypeOf } from './didlLite';
import { resolveAddress, parseHttpAddress } from './httpAddress';

describe('cast addresses', () => {
  // A bad port discards the host too: 99999 fits the pattern's five digits but fails the range
  // check, so the whole SSDP group address is used.
  it.each([
    ['10.213.7.1:1900', { host: '10.213.7.1', port: 1900 }],
    ['127.0.0.1:40123', { host: '127.0.0.1', port: 40123 }],
    ['', { host: '239.255.255.250', port: 1900 }],
    ['239.255.255.250', { host: '239.255.255.250', port: 1900 }],
    ['10.0.0.1:99999', { host: '239.255.255.250', port: 1900 }],
    ['tv.local:1900', { host: 'tv.local', port: 1900 }],
    ['10.0.0.1:x', { host: '239.255.255.250', port: 1900 }],
  ])('reads the search address setting %j', (setting, expected) => {
    expect(parseSearchAddress(setting)).toEqual(expected);
  });

  // The extension comes from the path, in either case: the .mkv inside the query does not turn
  // movie.MP4 into another type.
  it.each([
    ['http://h/a/b/index.m3u8', 'application/vnd.apple.mpegurl'],
    ['https://h/v/movie.MP4?token=a.mkv', 'video/mp4'],
    ['http://h/play?id=12', '*'],
    ['http://h/live/stream.flv#t=3', 'video/x-flv'],
  ])('matches the protocolInfo media type to %s', (url, type) => {
    expect(mediaTypeOf(url)).toBe(type);
  });

  // A relative reference replaces description.xml and keeps /dev/, while a leading slash starts
  // again at the host.
  it.each([
    ['upnp/control/av', 'http://10.0.0.2:49494/dev/upnp/control/av'],
    ['/ctl', 'http://10.0.0.2:49494/ctl'],
    ['http://10.0.0.2:49494/x', 'http://10.0.0.2:49494/x'],
  ])('resolves the control address %s against the description', (ref, expected) => {
    expect(resolveAddress(parseHttpAddress('http://10.0.0.2:49494/dev/description.xml')!, ref)).toBe(expected);
  });

  it.each(['ftp://h/a', 'http://user:pw@h/a', 'http://h:0/a', 'not a url'])('is not an http address: %s', (address) => {
    expect(parseHttpAddress(address)).toBeNull();
  });

  it.each([
    ['http://127.0.0.1/p.jpg', true],
    ['https://img.test/p.png?w=1', true],
    ['javascript:alert(1)', false],
    ['file:///sdcard/p.jpg', false],
    ['data:image/png;base64,AAAA', false],
    ['', false],
  ])('gives the renderer album art %j only when it is http(s)', (coverUrl, sent) => {
    const xml = didlLite('http://127.0.0.1/a.mp4', { title: 't', description: '', coverUrl, resolution: '1280x720', itemClass: 'object.item', size: 0 });
    expect(xml.includes('<upnp:albumArtURI>')).toBe(sent);
  });
});
