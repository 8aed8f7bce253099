/*
 * Checks the two pure functions that turn decoded feed rows into view rows and into a search hint,
 * using rows that pass through the real decoder first.
 */
import { decodeFeedRows } from '@/catalogue/feedRow';

import { feedView, hintFrom } from './feedView';

/**
 * Goes through JSON so that the first flag on headings and grids comes from the decoder, not from
 * the test.
 */
const stored = (rows: { type: number; data: string }[]) => decodeFeedRows(JSON.stringify(rows));

describe('feedView', () => {
  it('draws headings and grids, nothing for the placeholder, unknown types or undecodable grids', () => {
    const view = feedView(stored([
      { type: 1000, data: '' },
      { type: 100, data: '热播精选' },
      { type: 200, data: '[{"id":1,"title":"甲"},{"id":2,"title":"乙"}]' },
      { type: 101, data: '推荐电影' },
      { type: 201, data: '[{"id":3,"title":"丙"}]' },
      { type: 201, data: '[{"id":"x"}]' },
      { type: 7, data: 'x' },
    ]));
    // Seven rows go in and four come out, in the same order.
    expect(view.map((r) => (r.kind === 'heading' ? [r.kind, r.title, r.first] : [r.kind, r.columns, r.aspect, r.items.length]))).toEqual([
      ['heading', '热播精选', true],
      ['grid', 2, 1.35, 2],
      ['heading', '推荐电影', false],
      ['grid', 3, 0.55, 1],
    ]);
  });

  it.each([
    [[{ type: 200, data: '[]' }, { type: 200, data: '[{"title":"第二"}]' }], '第二'],
    [[{ type: 201, data: '[{"title":"后面"}]' }], null],
    [[{ type: 200, data: 'not json' }], null],
  ])('takes the hint from %j', (rows, hint) => {
    // An empty first shelf is passed over, while a later shelf gives no hint even when it has
    // titles.
    expect(hintFrom(stored(rows))).toBe(hint);
  });
});
