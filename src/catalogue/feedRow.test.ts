/*
 * Checks that stored feed text decodes into typed rows, encodes back to the same text, and is
 * refused when its outer shape is broken.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { decodeFeedRows, encodeFeedRows } from './feedRow';

// A cache written by the app before rows were typed in memory: its text must read and write back unchanged.
const TODAY = readFileSync(path.join(__dirname, 'fixtures', 'feedCache.today.json'), 'utf8');

describe('feed rows at the cache boundary', () => {
  it('reads a cache written by the earlier code into typed rows', () => {
    const rows = decodeFeedRows(TODAY);
    expect(rows.map((r) => (r.kind === 'grid' ? [r.kind, r.first, r.items.map((i) => i.title)] : r.kind === 'heading' ? [r.kind, r.first, r.title] : [r.kind]))).toEqual([
      ['placeholder'],
      ['heading', true, '热播剧'],
      ['grid', true, ['长安十二时辰', '山海情']],
      ['heading', false, '电影'],
      ['grid', false, ['山海情']],
    ]);
  });

  it('writes the very same text back', () => {
    // Compares text, not values, so a changed key order or a dropped row would show up here.
    expect(encodeFeedRows(decodeFeedRows(TODAY))).toBe(TODAY);
  });

  it.each([
    ['not JSON', '[{"type":'],
    ['a row without data', '[{"type":1000}]'],
    ['a row with a text type', '[{"type":"100","data":""}]'],
  ])('refuses a cache that is %s', (_case, text) => {
    // Broken rows throw, unlike a row with an unknown numeric type, which is dropped. The text
    // "100" is not converted to a number.
    expect(() => decodeFeedRows(text)).toThrow();
  });
});
