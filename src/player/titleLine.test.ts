/*
 * Checks two pure functions the player uses before an episode starts: how its title line reads,
 * and which addresses are turned away. refusedScheme returns null for an address it accepts and
 * otherwise the scheme to log.
 */
import { refusedScheme } from './playableAddress';
import { titleLineOf } from './titleLine';

describe('titleLineOf', () => {
  // Kinds 1 and 4 number their episodes: '03' loses its zero, while a title that is not all digits
  // is kept as it is.
  it.each([
    [1, '03', '长安往事  第3集'],
    [4, '12', '长安往事  第12集'],
    [1, '特别篇', '长安往事  第特别篇集'],
    [2, 'HD', '长安往事  HD'],
    [3, '20240601', '长安往事  20240601'],
  ])('kind %d, episode %s reads %s', (channelType, title, line) => expect(titleLineOf({ title: '长安往事', channelType }, { title })).toBe(line));
});

describe('refusedScheme', () => {
  it.each(['http://a.test/x.m3u8', 'HTTPS://a.test/x.mp4', ' https://a.test/x.m3u8'])('lets %s reach the engine', (url) => expect(refusedScheme(url)).toBeNull());

  // An address without a scheme reports '(none)', and http with nothing after it is refused as
  // well.
  it.each([
    ['javascript:alert(1)', 'javascript'],
    ['JavaScript:alert(1)', 'javascript'],
    ['file:///sdcard/a.mp4', 'file'],
    ['data:video/mp4;base64,AA', 'data'],
    ['content://media/external/1', 'content'],
    ['//a.test/x.m3u8', '(none)'],
    ['http://', 'http'],
  ])('refuses %s', (url, scheme) => expect(refusedScheme(url)).toBe(scheme));
});
