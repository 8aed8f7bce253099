/*
 * Checks the planning of a kept HLS playlist without any network: playlist text and a base address
 * go in, and either a plan or a refusal comes out. A small wrapper supplies the header and end
 * tag, and a helper unwraps the plan or throws. The expectations tie the two halves of a plan
 * together: the local name a part is saved under must be the name the rewritten playlist uses for
 * it. Address resolving is checked by itself at the end.
 */
import { MAX_SEGMENTS, planMediaPlaylist, resolveMediaAddress, type HlsPlan } from './hlsMedia';
import { REFUSALS } from './strings';

/**
 * The query belongs to the playlist alone: a relative segment resolved against this address keeps
 * the host and port but not the token.
 */
const BASE = 'https://cdn.test:443/show/ep1/index.m3u8?token=abc';

/**
 * Without the end tag a text is refused as live before any segment is read, so the two live cases
 * below are written out by hand.
 */
const playlist = (...body: string[]) => ['#EXTM3U', '#EXT-X-VERSION:4', '#EXT-X-TARGETDURATION:4', ...body, '#EXT-X-ENDLIST'].join('\n');

/**
 * Throwing with the reason makes an unexpected refusal fail the test with its cause, and narrows
 * the answer to one that has a plan.
 */
function planOf(text: string): HlsPlan {
  const answer = planMediaPlaylist(text, BASE);
  if (answer.kind !== 'ok') throw new Error(`refused: ${answer.reason}`);
  return answer.plan;
}

describe('planMediaPlaylist', () => {
  it.each([
    ['a relative segment', 'seg0.ts', 'https://cdn.test:443/show/ep1/seg0.ts'],
    ['a relative segment in a sub-folder', 'hd/seg0.ts?x=1', 'https://cdn.test:443/show/ep1/hd/seg0.ts?x=1'],
    ['a root-relative segment', '/media/seg0.ts', 'https://cdn.test:443/media/seg0.ts'],
    ['an absolute segment on another host', 'http://other.test:8080/a/seg0.ts', 'http://other.test:8080/a/seg0.ts'],
    ['a scheme-relative segment', '//edge.test/seg0.ts', 'https://edge.test/seg0.ts'],
  ])('fetches %s from its resolved address and names it by index', (_name, reference, url) => {
    const plan = planOf(playlist('#EXTINF:4.0,', reference));
    expect(plan.parts).toEqual([{ url, local: '0.ts', range: null }]);
    expect(plan.playlist).toBe('#EXTM3U\n#EXT-X-VERSION:4\n#EXT-X-TARGETDURATION:4\n#EXTINF:4.0,\n0.ts\n#EXT-X-ENDLIST\n');
  });

  it('keeps each key once under a name of its own and points every key tag at it', () => {
    const plan = planOf(
      playlist(
        '#EXT-X-KEY:METHOD=AES-128,URI="keys/k1.bin",IV=0x00000000000000000000000000000001',
        '#EXTINF:4,', 'a.ts',
        '#EXT-X-KEY:METHOD=NONE',
        '#EXTINF:4,', 'b.ts',
        '#EXT-X-KEY:METHOD=AES-128,URI="keys/k1.bin"',
        '#EXTINF:4,', 'c.ts',
      ),
    );
    // Three segments give four parts: keys go ahead of the segments, and the last key tag finds
    // k1.bin already named, so it adds nothing to fetch.
    expect(plan.parts.map((p) => [p.local, p.url])).toEqual([
      ['key0.key', 'https://cdn.test:443/show/ep1/keys/k1.bin'],
      ['0.ts', 'https://cdn.test:443/show/ep1/a.ts'],
      ['1.ts', 'https://cdn.test:443/show/ep1/b.ts'],
      ['2.ts', 'https://cdn.test:443/show/ep1/c.ts'],
    ]);
    expect(plan.playlist).toContain('#EXT-X-KEY:METHOD=AES-128,URI="key0.key",IV=0x00000000000000000000000000000001\n');
    // A key tag with METHOD=NONE passes through unchanged before a URI is looked for.
    expect(plan.playlist).toContain('#EXT-X-KEY:METHOD=NONE\n');
    expect(plan.playlist.match(/URI="key0.key"/g)).toHaveLength(2);
    expect(plan.segmentCount).toBe(3);
  });

  it('fetches byte ranges as files of their own, continuing where the last range of that file ended', () => {
    const plan = planOf(
      playlist(
        '#EXT-X-MAP:URI="main.mp4",BYTERANGE="720@0"',
        '#EXTINF:4,', '#EXT-X-BYTERANGE:1000@720', 'main.mp4',
        '#EXTINF:4,', '#EXT-X-BYTERANGE:500', 'main.mp4',
        '#EXTINF:4,', '#EXT-X-BYTERANGE:300@0', 'other.mp4',
      ),
    );
    // The second segment gives no offset, so it starts where the first one ended: 720 + 1000 =
    // 1720.
    expect(plan.parts).toEqual([
      { url: 'https://cdn.test:443/show/ep1/main.mp4', local: 'init0.mp4', range: { offset: 0, length: 720 } },
      { url: 'https://cdn.test:443/show/ep1/main.mp4', local: '0.ts', range: { offset: 720, length: 1000 } },
      { url: 'https://cdn.test:443/show/ep1/main.mp4', local: '1.ts', range: { offset: 1720, length: 500 } },
      { url: 'https://cdn.test:443/show/ep1/other.mp4', local: '2.ts', range: { offset: 0, length: 300 } },
    ]);
    expect(plan.playlist).toContain('#EXT-X-MAP:URI="init0.mp4"\n');
    // Each local file holds just its own range, so a range left in the text would point at the
    // wrong bytes of the copy.
    expect(plan.playlist).not.toContain('BYTERANGE');
    // 1000 + 500 + 300: the 720 bytes of the initialisation section are not counted.
    expect(plan.knownBytes).toBe(1800);
  });

  it('keeps no address of the source: unknown address tags go, names are ours even for hostile ones', () => {
    const plan = planOf(playlist('#EXT-X-PRELOAD-HINT:TYPE=PART,URI="https://x.test/p.ts"', '#EXT-X-SESSION-DATA:DATA-ID="a"', '#EXTINF:4,', '../../../etc/passwd', '# a comment'));
    expect(plan.parts).toEqual([{ url: 'https://cdn.test:443/show/ep1/../../../etc/passwd', local: '0.ts', range: null }]);
    expect(plan.playlist).not.toMatch(/x\.test|passwd|comment/);
    // This tag is not on the kept list; it stays because it starts with #EXT and has no URI=,
    // which is what drops the hint.
    expect(plan.playlist).toContain('#EXT-X-SESSION-DATA:DATA-ID="a"');
    expect(plan.knownBytes).toBeNull();
  });

  // The event playlist is refused for its missing end tag, not for its type tag, which a finished
  // playlist may keep.
  it.each([
    ['a playlist that never ends', '#EXTM3U\n#EXTINF:4,\na.ts\n', REFUSALS.live],
    ['a live event playlist', '#EXTM3U\n#EXT-X-PLAYLIST-TYPE:EVENT\n#EXTINF:4,\na.ts\n', REFUSALS.live],
    ['a segment on another scheme', playlist('#EXTINF:4,', 'ftp://cdn.test/a.ts'), REFUSALS.scheme],
    ['a file: segment', playlist('#EXTINF:4,', 'file:///sdcard/a.ts'), REFUSALS.scheme],
    ['a key on another scheme', playlist('#EXT-X-KEY:METHOD=SAMPLE-AES,URI="skd://k1"', '#EXTINF:4,', 'a.ts'), REFUSALS.scheme],
    ['thousands of segments', playlist(...Array.from({ length: MAX_SEGMENTS + 1 }, (_, i) => `#EXTINF:1,\ns${i}.ts`)), REFUSALS.tooMany],
    ['a playlist without segments', playlist(), REFUSALS.notMedia],
    ['a master inside a media playlist', playlist('#EXT-X-STREAM-INF:BANDWIDTH=1', 'v.m3u8'), REFUSALS.nested],
  ])('refuses %s with its reason', (_name, text, reason) => {
    expect(planMediaPlaylist(text, BASE)).toEqual({ kind: 'refused', reason });
  });

  // The limit is tested before a segment is added: number 6000 finds 5999 and passes, while number
  // 6001 in the table above finds 6000 and is refused.
  it('accepts the largest allowed playlist', () => {
    const plan = planOf(playlist(...Array.from({ length: MAX_SEGMENTS }, (_, i) => `#EXTINF:1,\ns${i}.ts`)));
    expect(plan.segmentCount).toBe(MAX_SEGMENTS);
  });
});

describe('resolveMediaAddress', () => {
  // The default port is written out in the result; a base that cannot be parsed gives null just as
  // a foreign scheme does.
  it.each([
    ['http://h.test/a/b.m3u8', 'c.ts', 'http://h.test:80/a/c.ts'],
    ['http://h.test/a/b.m3u8', 'javascript:alert(1)', null],
    ['not an address', 'c.ts', null],
  ])('resolves %s + %s', (base, reference, expected) => expect(resolveMediaAddress(base, reference)).toBe(expected));
});
