/*
 * Expands compact tables into the eight default video sources. Position ties the tables together:
 * a source's place in `ROWS` picks its column in `SHELVES` and its entry in the addresses handed
 * in, while a tab's place in `TOP_TABS` is its id and its section type. `builtInSources` walks the
 * rows, `sourceJson` turns each into tabs and shelves in JSON form, and `VideoSourceCodec.read`
 * makes the `VideoSource`. Moving an entry in one table therefore means moving its counterparts
 * too.
 */
import { VideoSourceCodec, type VideoSource } from './sourceModel';

// The built-in catalogue, as data. It is turned into JSON objects and read through the same reader as a
// stored or downloaded list, so the table can never hold a shape that a stored list could not.

type Child = readonly [title: string, id: number];

/**
 * `subTitle` is the play-line code the client maps records with, and `sort` is the weight it gives
 * that line, larger first. The same number in two rows is fine: 官方② and 官方③ both have 6.
 */
type BuiltInRow = {
  title: string;
  subTitle: string;
  sort: number;
  // Children of 电视剧, 电影, 综艺, 动漫, 纪录片, in display order.
  children: readonly [tv: readonly Child[], film: readonly Child[], variety: readonly Child[], anime: readonly Child[], doc: readonly Child[]];
};

/**
 * The index is the tab id: 推荐 is 0 and has no children, 电视剧 is 1, 纪录片 is 5. The first number of a
 * shelf row and the value in `PARENT_OVERRIDES` use the same numbering.
 */
const TOP_TABS = ['推荐', '电视剧', '电影', '综艺', '动漫', '纪录片'] as const;

// "动画片" is listed under 动漫 but names 电视剧 as its parent in every source.
const PARENT_OVERRIDES: Record<string, number> = { 动画片: 1 };

/**
 * Differs from `VARIETY_25_SEQ` in the middle: here 日韩综艺 is 27 and 港台综艺 is 26, there the two ids
 * are swapped. Mixing them up would open the wrong category without any error.
 */
const VARIETY_25: readonly Child[] = [['大陆综艺', 25], ['日韩综艺', 27], ['港台综艺', 26], ['欧美综艺', 28]];
const VARIETY_25_SEQ: readonly Child[] = [['大陆综艺', 25], ['日韩综艺', 26], ['港台综艺', 27], ['欧美综艺', 28]];
/**
 * Listed in display order, not by id, so 爱情 (8) stands before 喜剧 (7). 官方⑥ spells out its own film
 * list because its ids differ, starting with 动作 at 9.
 */
const FILM_BASIC: readonly Child[] = [['动作', 6], ['爱情', 8], ['喜剧', 7], ['剧情', 11], ['战争', 12], ['科幻', 9], ['恐怖', 10]];

/**
 * Row order is not ranked by `sort`: the two 资源快 rows weigh 7 and still stand last. A row inserted
 * in the middle shifts the meaning of each `t` column after it.
 */
const ROWS: readonly BuiltInRow[] = [
  {
    title: '不卡线路', subTitle: 'rym3u8', sort: 8,
    children: [
      [['国产剧', 13], ['香港剧', 14], ['韩剧', 15], ['泰剧', 24], ['台湾剧', 21], ['欧美剧', 16], ['日剧', 22], ['海外剧', 23]],
      [...FILM_BASIC, ['灾难', 34], ['悬疑', 35], ['犯罪', 36], ['奇幻', 37]],
      VARIETY_25,
      [['国产动漫', 29], ['日韩动漫', 30], ['欧美动漫', 31], ['港台动漫', 32], ['海外动漫', 33], ['动画片', 47]],
      [['纪录片', 20]],
    ],
  },
  {
    title: '官方②', subTitle: 'dyttm3u8', sort: 6,
    children: [
      [['国产剧', 13], ['香港剧', 14], ['日韩剧', 15], ['欧美剧', 16], ['海外剧', 25]],
      FILM_BASIC,
      [['大陆综艺', 31], ['日韩综艺', 34], ['港台综艺', 32], ['欧美综艺', 33]],
      [['国产动漫', 26], ['日韩动漫', 27], ['欧美动漫', 28], ['港台动漫', 29], ['海外动漫', 30], ['动画片', 35]],
      [['纪录片', 23]],
    ],
  },
  {
    title: '官方③', subTitle: 'ikm3u8', sort: 6,
    children: [
      [['国产剧', 23], ['香港剧', 24], ['台湾剧', 27], ['日剧', 28], ['韩剧', 25], ['泰剧', 30], ['欧美剧', 26], ['海外剧', 29]],
      [...FILM_BASIC, ['灾难', 19], ['悬疑', 17], ['犯罪', 18], ['惊悚', 13], ['家庭', 14], ['古装', 15], ['历史', 16]],
      [['大陆综艺', 31], ['日韩综艺', 33], ['港台综艺', 32], ['欧美综艺', 34]],
      [['国产动漫', 35], ['日韩动漫', 37], ['欧美动漫', 36], ['动画片', 22]],
      [['纪录片', 20]],
    ],
  },
  {
    title: '官方④', subTitle: '360zy', sort: 5,
    children: [
      [['国产剧', 13], ['香港剧', 14], ['韩剧', 15], ['欧美剧', 16], ['台湾剧', 30], ['日剧', 31], ['海外剧', 32], ['泰剧', 33]],
      [...FILM_BASIC, ['惊悚', 20], ['家庭', 21], ['古装', 22], ['历史', 23], ['悬疑', 24], ['犯罪', 25], ['灾难', 26]],
      [['大陆综艺', 34], ['日韩综艺', 36], ['港台综艺', 35], ['欧美综艺', 37]],
      [['国产动漫', 38], ['日韩动漫', 40], ['欧美动漫', 39], ['动画片', 29]],
      [['纪录片', 27]],
    ],
  },
  {
    title: '官方⑤', subTitle: 'lzm3u8', sort: 4,
    children: [
      [['国产剧', 13], ['香港剧', 14], ['日剧', 22], ['韩剧', 15], ['泰剧', 24], ['欧美剧', 16]],
      FILM_BASIC,
      VARIETY_25,
      [['国产动漫', 29], ['日韩动漫', 30], ['欧美动漫', 31], ['港台动漫', 32], ['动画片', 4]],
      [['纪录片', 20]],
    ],
  },
  {
    title: '官方⑥', subTitle: 'jsm3u8', sort: 3,
    children: [
      [['国产剧', 20], ['香港剧', 4], ['台湾剧', 28], ['日剧', 6], ['韩剧', 5], ['泰剧', 7], ['欧美剧', 3]],
      [['动作', 9], ['爱情', 10], ['喜剧', 11], ['剧情', 14], ['战争', 15], ['科幻', 12], ['恐怖', 13], ['灾难', 34], ['悬疑', 35], ['犯罪', 36], ['奇幻', 37]],
      [['大陆综艺', 30], ['日韩综艺', 31], ['港台综艺', 32], ['欧美综艺', 33]],
      [['国产动漫', 24], ['日韩动漫', 25], ['欧美动漫', 26], ['动画片', 23]],
      [['纪录片', 16]],
    ],
  },
  {
    title: '资源快2', subTitle: 'zuidam3u8', sort: 7,
    children: [
      [['国产剧', 13], ['香港剧', 17], ['台湾剧', 18], ['日剧', 16], ['韩剧', 15], ['泰剧', 19], ['欧美剧', 14]],
      FILM_BASIC,
      VARIETY_25_SEQ,
      [['国产动漫', 29], ['日韩动漫', 30], ['欧美动漫', 31], ['动画片', 39]],
      [['纪录片', 20]],
    ],
  },
  {
    title: '资源快1', subTitle: 'ffm3u8', sort: 7,
    children: [
      [['国产剧', 13], ['香港剧', 14], ['台湾剧', 21], ['日剧', 22], ['韩剧', 15], ['泰剧', 24], ['欧美剧', 16]],
      FILM_BASIC,
      VARIETY_25_SEQ,
      [['国产动漫', 29], ['日韩动漫', 30], ['欧美动漫', 31], ['动画片', 4]],
      [['纪录片', 20]],
    ],
  },
];

// Shelf table: section type, shelf title, then `t` per source in table order (null: no such shelf).
type ShelfRow = readonly [type: number, title: string, t: readonly (number | null)[]];
/**
 * Keeps the columns of a shelf row aligned where a source has no such shelf.
 */
const _ = null;

/**
 * Each `t` list needs one entry per source, with null for a gap, since a list that is too short
 * gives undefined and that passes the null test in `sourceJson`. The ids repeat those of the
 * source's children: 必追韩剧 has 5 in the sixth column, the id of 韩剧 in 官方⑥. Titles should stay
 * unique within a section, because the home feed merges shelves of the same title.
 */
const SHELVES: readonly ShelfRow[] = [
  [0, '热播精选', [13, 13, 23, 13, 13, 20, 13, 13]],
  [0, '必追韩剧', [15, 15, 25, 15, 15, 5, 15, 15]],
  [0, '推荐电影', [6, 6, 6, 6, 6, 9, 6, 6]],
  [0, '动画片', [47, 35, 22, 29, 4, 23, 39, 4]],
  [0, '爆笑综艺', [25, 31, 31, 34, 25, 30, 25, 25]],
  [0, '动漫专区', [29, 26, 35, 38, 29, 24, 29, 29]],
  [0, '日漫精品', [30, 27, 37, 40, 30, 25, 30, 30]],
  [1, '热播剧', [13, 13, 23, 13, 13, 20, 13, 13]],
  [1, '热播韩剧', [15, 15, 25, 15, 15, 5, 15, 15]],
  [1, '经典港剧', [14, 14, 24, 14, 14, 4, 17, 14]],
  [1, '神奇泰剧', [24, _, _, _, _, _, _, _]],
  [1, '怀旧台湾剧', [21, _, _, _, _, _, _, _]],
  [1, '人气欧美剧', [16, 16, 26, 16, 16, 3, 14, 16]],
  [1, '激情日剧', [22, _, _, _, _, _, _, _]],
  [2, '热播电影', [6, 6, 6, 6, 6, 9, 6, 6]],
  [2, '甜甜的爱恋', [8, 8, 8, 8, 8, 10, 8, 8]],
  [2, '胆小误入', [10, 10, 10, 10, 10, 13, 10, 10]],
  [2, '科幻大片', [9, 9, 9, 9, 9, 12, 9, 9]],
  [3, '王牌综艺', [25, 31, 31, 34, 25, 30, 25, 25]],
  [3, '日韩综艺', [27, 34, 33, 36, 27, 31, 26, 26]],
  [3, '港台综艺', [26, 32, 32, 35, 26, 32, 27, 27]],
  [3, '欧美综艺', [28, 33, 34, 37, 28, 33, 28, 28]],
  [4, '热播动漫', [29, 26, 35, 38, 29, 24, 29, 29]],
  [4, '日漫专场', [30, 27, 37, 40, 30, 25, 30, 30]],
  [4, '欧美精选番剧', [31, 28, 36, 39, 31, 26, 31, 31]],
  [4, '最炫酷的动画片', [47, 35, 22, 29, 4, 23, 39, 4]],
  [5, '热播精选', [20, 23, 20, 27, 20, 16, 20, 20]],
];

// Section 0 shows a random page of up to 10; "必追韩剧" of 官方④ only up to 5; other sections page 1.
function shelfIndex(type: number, title: string, sourceTitle: string): number {
  // The result is the upper bound of the page choice, so 1 pins the shelf to page 1 whatever the
  // random value.
  if (type !== 0) return 1;
  // Matched by text on both names; renaming the source or the shelf would silently bring the bound
  // back to 10.
  return sourceTitle === '官方④' && title === '必追韩剧' ? 5 : 10;
}

function sourceJson(row: BuiltInRow, position: number, baseUrl: string): Record<string, unknown> {
  // `children` has no slot for 推荐, hence `id - 1`: tab 4 (动漫) reads slot 3. There 国产动漫 gets pid 4,
  // while 动画片 gets pid 1 from the override.
  const homeTabs = TOP_TABS.map((title, id) => ({
    id,
    pid: 0,
    title,
    tabs: id === 0 ? [] : row.children[id - 1].map(([child, childId]) => ({ id: childId, pid: PARENT_OVERRIDES[child] ?? id, title: child, tabs: [] })),
  }));
  // Null columns are filtered out before mapping. For 官方② (position 1), section 1 keeps four of
  // its seven shelves, as 神奇泰剧, 怀旧台湾剧 and 激情日剧 are null there.
  const homeTabUIs = TOP_TABS.map((_title, type) => ({
    type,
    urls: SHELVES.filter(([t, , ts]) => t === type && ts[position] !== null).map(([, title, ts]) => ({
      title,
      index: shelfIndex(type, title, row.title),
      t: ts[position],
    })),
  }));
  return { title: row.title, subTitle: row.subTitle, baseUrl, sort: row.sort, homeTabs, homeTabUIs };
}

/** A fresh list of the eight built-in sources, in table order. */
export function builtInSources(baseUrls: readonly string[]): VideoSource[] {
  // Addresses pair with rows by index. A missing one becomes an empty `baseUrl` and the source
  // stays in the list; addresses past the eighth are ignored.
  return ROWS.map((row, i) => VideoSourceCodec.read(sourceJson(row, i, baseUrls[i] ?? '')));
}
