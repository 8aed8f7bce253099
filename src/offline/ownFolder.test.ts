/*
 * Checks which addresses count as files inside the download folder, and how that answer changes
 * what the player's scheme check refuses. The first table calls isOwnFile directly; the second
 * hands files.owns to refusedScheme, which gives null for an accepted address and the scheme's
 * name for a refused one.
 */
import { refusedScheme } from '@/player/playableAddress';

import { nodeOfflineFiles } from './nodeOfflineFiles';
import { isOwnFile } from './ownFolder';

const ROOT = 'file:///data/user/0/app/files/offline';

describe('isOwnFile', () => {
  // The `-other` sibling begins with the root's very characters, and fails only because a slash
  // must follow the root. Encoded dots and slashes are refused as written, without decoding.
  it.each([
    [`${ROOT}/e3/index.m3u8`, true],
    [`${ROOT}/e3/0.ts`, true],
    [`${ROOT}/`, false],
    [`${ROOT}`, false],
    [`${ROOT}-other/e3/index.m3u8`, false],
    [`${ROOT}/../databases/db_kivora_browser.db`, false],
    [`${ROOT}/e3/../../shared_prefs/x.xml`, false],
    [`${ROOT}/e3/%2e%2e/%2e%2e/x`, false],
    [`${ROOT}/e3%2F..%2Fx`, false],
    [`${ROOT}/e3//index.m3u8`, false],
    [`${ROOT}/e3/index.m3u8?x=1`, false],
    ['file:///sdcard/Download/movie.mp4', false],
  ])('%s inside the download folder: %s', (address, inside) => expect(isOwnFile(ROOT, address)).toBe(inside));
});

describe('the engine safety rule with kept copies', () => {
  const files = nodeOfflineFiles('/tmp/lanzhou-kept');
  it.each([
    [files.address('e1', 'index.m3u8'), null],
    ['https://cdn.test/a.m3u8', null],
    ['file:///tmp/lanzhou-kept-2/e1/index.m3u8', 'file'],
    ['file:///etc/passwd', 'file'],
    ['content://media/external/video/1', 'content'],
  ])('%s → refused scheme %s', (address, refused) => expect(refusedScheme(address, files.owns)).toBe(refused));

  it('refuses every file without the download folder to ask', () => {
    expect(refusedScheme(files.address('e1', 'index.m3u8'))).toBe('file');
  });
});
